import type { ComponentType } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { ServerAsyncResult } from '../../../api/server-async-result';
import { AppObjects, AppObjectsProvider } from '../../../app/app-objects';
import { stackEntryOptions } from '../../../app/screen-ops';
import { ScreenOpsHost } from '../../../app/screen-ops/screen-ops-host';
import { screenOpsStackEntries } from '../../../app/screen-ops/stack-entries';
import { Db } from '../../../models/db';
import { UserInfo } from '../../../models/user-info';
import { LoginScreen } from '../login-screen';
import { LoginSinginEmailBottomSheet } from '../login-singin-email-bottom-sheet';
import { stackEntries as loginEntries } from '../stack-entries';
import { stackEntries as emailEntries } from '../../email/stack-entries';
import { ForgotPasswordScreen } from '../../email/forgot-password-screen';
import { LoginEmailScreen } from '../../email/login-email-screen';
import { SingupEmailScreen } from '../../email/singup-email-screen';

/** Shows the params it was opened with, so a test can read where a flow went. */
function StandIn() {
  const route = useRoute();
  const { iComeFromProfile, iComeFromOrderPreview } = (route.params ?? {}) as Record<
    string,
    unknown
  >;
  const flag = iComeFromProfile ?? iComeFromOrderPreview;
  return <Text>{`${route.name} screen${flag === undefined ? '' : ` ${String(flag)}`}`}</Text>;
}

// Jest cannot run the import() behind the lazily loaded entries; these are their screens.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const eager: Record<string, ComponentType<any>> = {
  login: LoginScreen,
  loginEmailSheet: LoginSinginEmailBottomSheet,
  loginEmail: LoginEmailScreen,
  signupEmail: SingupEmailScreen,
  forgotPassword: ForgotPasswordScreen,
};

type Options = {
  /** The first screen and any screens over it, bottom first (default: the login screen). */
  initial?: string[];
  /** Entries beyond the login ones: name → screen (e-mail screens, say). */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screens?: Record<string, ComponentType<any>>;
  /** Leave out the stand-ins for the next steps (to see the guard when one is missing). */
  without?: string[];
  objects?: AppObjects;
};

/**
 * The sign-in screens on a real native stack, inside the app-wide objects (over the
 * platform fakes), the translations and the screen-operations host, as the root has them;
 * "home", the phone verification and the add-address step are stand-ins.
 */
export async function renderSignIn({
  initial = ['login'],
  screens = {},
  without = [],
  objects,
}: Options = {}) {
  if (!objects) Db.resetForTests();
  const appObjects = objects ?? new AppObjects(await Db.create());
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const standIns = ['home', 'splash', 'first', 'verifyPhoneNumber', 'addAddress'].filter(
    (name) => !without.includes(name) && !(name in screens),
  );
  const entries: [string, ComponentType, object | undefined][] = [
    ...[...loginEntries, ...emailEntries].map(
      (entry) =>
        [entry.name, eager[entry.name] ?? entry.component, entry.options] as [
          string,
          ComponentType,
          object | undefined,
        ],
    ),
    ...Object.entries(screens).map(
      ([name, screen]) => [name, screen, undefined] as [string, ComponentType, undefined],
    ),
    ...standIns.map((name) => [name, StandIn, undefined] as [string, ComponentType, undefined]),
    ...screenOpsStackEntries.map(
      (entry) => [entry.name, entry.component, entry.options] as [string, ComponentType, object],
    ),
  ];

  const rendered = render(
    <AppObjectsProvider objects={appObjects}>
      <I18nextProvider i18n={i18next}>
        <ScreenOpsHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={initial[0]}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {entries.map(([name, component, options]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={stackEntryOptions(options)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenOpsHost>
      </I18nextProvider>
    </AppObjectsProvider>,
  );
  await act(async () => undefined);
  for (const name of initial.slice(1)) {
    await act(async () => navigation.navigate({ name, params: undefined, merge: false }));
  }

  return {
    ...rendered,
    navigation,
    objects: appObjects,
    db: appObjects.db,
    /** The names of the routes on the stack, bottom first. */
    routeNames(): string[] {
      return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    },
  };
}

/** A user/info answer as the backend sends it, parsed as the endpoint would. */
export function userInfo({
  id = 7,
  firstName = 'Μαρία',
  email = 'maria@tovalin.gr',
  mobile = '+306912345678',
  addresses = [{ id: 31, address: 'Ερμού 25, Αθήνα 105 63' }],
  provider,
}: {
  id?: number;
  firstName?: string;
  email?: string;
  mobile?: string;
  addresses?: object[];
  provider?: string;
} = {}): UserInfo {
  return UserInfo.fromJson({
    info: {
      user: { id },
      first_name: firstName,
      last_name: 'Παπαδοπούλου',
      email,
      mobile,
      addresses,
      avatar_path: '/storage/avatars/7.png',
      social_provider: provider,
    },
  });
}

export const ok = <T,>(typeName: string, data: T) => ServerAsyncResult.success(typeName, data);
export const failed = <T,>(typeName: string, errorCode?: number, error?: unknown) =>
  new ServerAsyncResult<T>(typeName, { errorCode, error });
