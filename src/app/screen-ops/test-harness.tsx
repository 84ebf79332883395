import type { ComponentType } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Db } from '../../models/db';
import { AppObjects, AppObjectsProvider } from '../app-objects';
import { useContextX, type ContextX } from './context-x';
import { stackEntryOptions } from './route-without-animation';
import { ScreenOpsHost } from './screen-ops-host';
import { screenOpsStackEntries } from './stack-entries';

/** What a test screen hands out: its screen operations and its navigation. */
export type Probe = { ops: ContextX; navigation: NativeStackNavigationProp<ParamListBase> };

type Options = {
  /** The stack's screens, the first one shown first. Default: "first", "second", "third". */
  screens?: Record<string, ComponentType>;
  /** Registers a stand-in login screen under the login route. */
  withLogin?: boolean;
};

/**
 * Renders the pieces of the root that the screen operations rely on: the app-wide objects
 * (with the platform fakes), the translations, the screen-operations host and a native
 * stack with test screens beside the dialog entries.
 */
export async function renderScreenOps({ screens, withLogin = false }: Options = {}) {
  Db.resetForTests();
  const db = await Db.create();
  const objects = new AppObjects(db);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const probes = new Map<string, Probe>();

  function ProbeScreen() {
    const route = useRoute();
    const ops = useContextX();
    probes.set(route.name, {
      ops,
      navigation: useNavigation<NativeStackNavigationProp<ParamListBase>>(),
    });
    return <Text>{`screen ${route.name}`}</Text>;
  }

  const entries: Record<string, ComponentType> = screens ?? {
    first: ProbeScreen,
    second: ProbeScreen,
    third: ProbeScreen,
  };
  if (withLogin) entries.login = () => <Text>login screen</Text>;
  const Stack = createNativeStackNavigator();

  const rendered = render(
    <AppObjectsProvider objects={objects}>
      <I18nextProvider i18n={i18next}>
        <ScreenOpsHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {Object.entries(entries).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={stackEntryOptions()}
                />
              ))}
              {screenOpsStackEntries.map((entry) => (
                <Stack.Screen
                  key={entry.name}
                  name={entry.name}
                  component={entry.component}
                  options={stackEntryOptions(entry.options)}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ScreenOpsHost>
      </I18nextProvider>
    </AppObjectsProvider>,
  );

  return {
    ...rendered,
    db,
    objects,
    navigation,
    ProbeScreen,
    /** The probe of the screen registered as `name` (once it has been drawn). */
    probe(name: string): Probe {
      const found = probes.get(name);
      if (!found) throw new Error(`screen "${name}" has not been drawn`);
      return found;
    },
    /** The names of the routes on the stack, bottom first. */
    routeNames(): string[] {
      return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
    },
  };
}
