import { StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

import { useDb, useUser } from '../../app/app-objects';
import type { RootNavigation } from '../../app/routes';
import { isRegistered, routeWithOutAnimation, warnNotRegistered } from '../../app/screen-ops';
import type { Db } from '../../models/db';
import { mergeSignIn, User } from '../../models/user';
import type { UserInfo } from '../../models/user-info';
import { replaceWithSlideAndFade } from './slide-and-fade';

/** The navigation of the screen that signs in (or finishes a step of completing the account). */
export type LoginNavigation = Pick<RootNavigation, 'dispatch' | 'getState' | 'push'>;

function popToFirst(navigation: LoginNavigation): void {
  // Popping a stack of one is not an action the stack handles.
  if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
}

/**
 * Sends a user who still lacks a delivery address, or a verified mobile number, to the step
 * that adds it, from the first screen of the stack. True when nothing is missing.
 */
export function checkAndressAndPhone(navigation: LoginNavigation, user: User): boolean {
  if (user.address && user.address.length > 0) {
    if (user.phone) return true;
    if (isRegistered(navigation, 'verifyPhoneNumber')) {
      popToFirst(navigation);
      routeWithOutAnimation(navigation, 'verifyPhoneNumber', { iComeFromProfile: false });
    } else {
      warnNotRegistered('verifyPhoneNumber');
    }
    return false;
  }
  if (isRegistered(navigation, 'addAddress')) {
    popToFirst(navigation);
    routeWithOutAnimation(navigation, 'addAddress', { iComeFromOrderPreview: false });
  } else {
    warnNotRegistered('addAddress');
  }
  return false;
}

/** The two steps every successful sign-in shares, whichever provider it went through. */
export class LoginBloc {
  constructor(private readonly objects: { db: Db; user: User }) {}

  /**
   * Saves the signed-in user (keeping the saved password and last address of the same
   * account), fills the app-wide user, replaces the topmost route with the home screen and
   * sends the user on to whatever the account still lacks.
   *
   * `token` is the bearer token itself; `password` is the one typed in this sign-in, if any.
   */
  async fromLoginToHome(
    token: string,
    navigation: LoginNavigation,
    userInfo: UserInfo,
    password: string = '',
  ): Promise<void> {
    const { db, user } = this.objects;
    const record = mergeSignIn(User.fromUserInfo(token, userInfo), await db.getUser(), password);
    db.saveUser(JSON.stringify(record.toJson()));
    user.update(record);
    replaceWithSlideAndFade(navigation, 'home');
    this.checkAndressAndPhone(navigation, record);
  }

  checkAndressAndPhone(navigation: LoginNavigation, user: User): boolean {
    return checkAndressAndPhone(navigation, user);
  }
}

/** The sign-in steps bound to the app-wide store and user. */
export function useLoginBloc(): LoginBloc {
  const db = useDb();
  const user = useUser();
  return useMemo(() => new LoginBloc({ db, user }), [db, user]);
}

/** The saved record's text as a user; throws for a text that is not a valid record. */
export function readSavedUser(text: string): User {
  return User.fromSavedJson(JSON.parse(text));
}
