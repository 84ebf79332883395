import type { RootNavigation, RouteParams } from '../../app/routes';
import { routeWithOutAnimation } from '../../app/screen-ops';
import type { Db } from '../../models/db';
import { readSavedUser } from '../login/login-bloc';

/** What the login form hands the recovery it opens; it cannot travel in route params. */
export type RecoveryRequest = {
  /** The password of `email` is now `password`: the form shows both. */
  recovered(email: string, password: string): void;
};

const open = new Map<string, RecoveryRequest>();
let nextId = 1;

/** Opens the password recovery for the login form that makes the request. */
export function openForgotPassword(
  navigation: Pick<RootNavigation, 'push'>,
  request: RecoveryRequest,
): void {
  const recoveryId = `recovery-${nextId++}`;
  open.set(recoveryId, request);
  const params: RouteParams<'forgotPassword'> = { recoveryId };
  routeWithOutAnimation(navigation, 'forgotPassword', params);
}

/** The request of the recovery opened with `id`; none for a recovery opened otherwise. */
export function recoveryRequest(id: string | undefined): RecoveryRequest | undefined {
  return id === undefined ? undefined : open.get(id);
}

/** The recovery screen has gone, however it was closed. */
export function recoveryClosed(id: string | undefined): void {
  if (id !== undefined) open.delete(id);
}

const sameEmail = (a: string | undefined, b: string) =>
  !!a && a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * After a reset the saved record of that e-mail holds the new password, so the login form
 * is filled in with one that works (also at the next start). A record of another account,
 * or one that cannot be read, stays as it is.
 */
export async function saveRecoveredPassword(db: Db, email: string, password: string) {
  const text = await db.getUser();
  if (text === undefined) return;
  let saved;
  try {
    saved = readSavedUser(text);
  } catch {
    return;
  }
  if (!sameEmail(saved.email, email)) return;
  saved.password = password;
  db.saveUser(JSON.stringify(saved.toJson()));
}
