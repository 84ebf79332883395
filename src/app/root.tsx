import {
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Db } from '../models/db';
import { crashReporter } from '../platform/crash-reporting';
import { pageSplash } from '../platform/page-splash';
import { applyGlobalStyle } from '../ui/global-style';
import { theme } from '../ui/theme';
import { AppObjects, AppObjectsProvider } from './app-objects';
import type { RootStackParamList, RouteName } from './routes';
import { stackEntryOptions } from './screen-ops/route-without-animation';
import { ScreenOpsHost } from './screen-ops/screen-ops-host';
import { allStackEntries, isOverlay, rootScreenOptions, SPLASH_ROUTE } from './stack-entries';
import type { StackEntry } from './stack-entry';
import { linkingFor } from './web-linking';

export const APP_TITLE = 'Tovalin';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.accentColor,
    background: theme.baseColor,
    card: theme.baseColor,
    text: theme.textColor,
  },
};

/**
 * The root: one title, the always-light theme, the splash screen first and the named
 * screens of the route table (each shown at once, without a transition).
 */
export function MyApp() {
  applyGlobalStyle();
  const [entries] = useState(allStackEntries);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  // The splash screen takes over from the platform's splash; a first screen opened by its
  // web address (a development tool) has no such picture to wait for.
  const onReady = () => {
    if (navigation.getCurrentRoute()?.name !== SPLASH_ROUTE) pageSplash.handOver();
  };
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <ScreenOpsHost>
        <NavigationContainer
          ref={navigation}
          onReady={onReady}
          theme={navigationTheme}
          documentTitle={{ formatter: () => APP_TITLE }}
          linking={linkingFor(entries)}
        >
          <RootStack entries={entries} initialRouteName={SPLASH_ROUTE} />
        </NavigationContainer>
      </ScreenOpsHost>
    </SafeAreaProvider>
  );
}

/**
 * A screen is the page's main content. Dialogs and sheets (`isOverlay`) are not: they are
 * dialogs over the screen below (`ModalFrame`).
 */
function MainLandmark({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The root stack with these entries, each registered the one way the app registers them (the
 * test kit draws its stacks through this too).
 */
export function RootStack({
  entries,
  initialRouteName,
}: {
  entries: readonly StackEntry[];
  initialRouteName?: RouteName;
}) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={rootScreenOptions}>
      {entries.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={stackEntryOptions(entry.options)}
          layout={isOverlay(entry) ? undefined : MainLandmark}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The app-wide objects above the root. The translation layer needs no place in the tree: its
 * table is loaded at start-up, before the interface exists.
 */
export function AppRoot({ db }: { db: Db }) {
  const [objects] = useState(() => {
    const created = new AppObjects(db);
    // Start fetching the objects' code now, while the splash screen plays.
    created.ready().catch((error: unknown) => crashReporter.captureException(error));
    return created;
  });
  return (
    <AppObjectsProvider objects={objects}>
      <MyApp />
    </AppObjectsProvider>
  );
}
