import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { AppObjects, AppObjectsProvider } from '../../app/app-objects';
import { Db } from '../../models/db';
import { uiStackEntries } from '../stack-entries';
import { ZoomImageDialog } from '../zoom-image-dialog';

// Jest runs without ES module support, so the import() behind a lazily loaded entry would
// fail here; the harness registers those entries' components directly.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loadedEagerly: Record<string, ComponentType<any>> = { zoomImageDialog: ZoomImageDialog };

/**
 * Renders `content` as the top screen of a real native stack (a "home" screen below it, an
 * "other" screen to push over it and the shared components' own entries), inside the
 * app-wide objects and the translations, as the root would.
 */
export async function renderInStack(content: ReactNode, objects?: AppObjects) {
  const appObjects = objects ?? new AppObjects(await Db.create());
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createNativeStackNavigator();
  const Home = () => <Text>home screen</Text>;
  const Other = () => <Text>other screen</Text>;
  const Tested: ComponentType = () => <>{content}</>;

  const rendered = render(
    <AppObjectsProvider objects={appObjects}>
      <I18nextProvider i18n={i18next}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={Home} />
            <Stack.Screen name="tested" component={Tested} />
            <Stack.Screen name="other" component={Other} />
            {uiStackEntries.map((entry) => (
              <Stack.Screen
                key={entry.name}
                name={entry.name}
                component={loadedEagerly[entry.name] ?? entry.component}
                options={entry.options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </AppObjectsProvider>,
  );
  await rendered.findByText('home screen');
  await act(async () => navigation.dispatch(StackActions.push('tested')));
  return { ...rendered, navigation, objects: appObjects };
}

/** The names of the stack's routes, bottom first. */
export function routeNames(
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
