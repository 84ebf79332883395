/*
 * Shows the stores as cards under a heading and leads from a tapped card to that store's menu. The
 * screen only draws: it passes the list from its route params to the hook, which keeps the shown
 * list in state and returns it with the tap handler. The hook waits for the context to be ready
 * before it fills the list, and reports a failed fetch in a snack bar.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServerApi } from '../../app/app-objects';
import type { RootNavigation, RootRouteProp } from '../../app/routes';
import {
  routeWithOutAnimation,
  useContextX,
  useIsShown,
  useOnContextReady,
} from '../../app/screen-ops';
import { useTr } from '../../i18n';
import type { Store } from '../../models/store';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { lightTap } from '../../ui/light-tap';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiFlatList } from '../../ui/scroll';
import { SloganContainer } from '../../ui/slogan-container';
import { palette } from '../../ui/theme';
import { StoreContainer } from './store-container';

/**
 * The stores to order from, in the backend's order. The list comes from the home screen; only
 * an empty one makes the screen ask the backend, once.
 */
export function SelectStoreScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const { params } = useRoute<RootRouteProp<'selectStore'>>();
  const { stores, openStore } = useSelectStore(params.stores, navigation);

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.header}>
          <CustomNeumorphicBackButton />
          <View style={styles.slogan}>
            <SloganContainer />
          </View>
        </View>
        <RaisedPanel radius={4} style={styles.label}>
          <Text style={styles.labelText} accessibilityRole="header">
            {tr('selectAStore')}
          </Text>
        </RaisedPanel>
        <UiFlatList
          style={styles.fill}
          data={stores}
          keyExtractor={(store) => String(store.id)}
          renderItem={({ item }) => <StoreContainer store={item} onPress={() => openStore(item)} />}
        />
      </SafeAreaView>
    </View>
  );
}

/** The list shown and the tap that opens a store's menu. */
export function useSelectStore(given: Store[], navigation: RootNavigation) {
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const tr = useTr();
  const isShown = useIsShown();
  // Starts empty even when stores were given; they are copied in once the context is ready.
  const [stores, setStores] = useState<Store[]>([]);

  const getStores = async () => {
    // Stays undefined both when the call throws and when it answers without data, so one check
    // below covers the two kinds of failure.
    let loaded: Store[] | undefined;
    try {
      loaded = (await serverApi.foodAndDrinks.getStores()).data;
    } catch (error) {
      // A list that does not parse is a failed request for the user.
      console.warn('The store list could not be read', error);
    }
    // The user may have left during the await. The ref is read only now, so a screen that is gone
    // gets neither a message nor new state.
    if (!isShown.current) return;
    // Compared with undefined, not by length: a backend that answers with an empty array gives an
    // empty list and no error message.
    if (loaded === undefined) showSnackBar(tr('somethingWentWrong'));
    else setStores(loaded);
  };

  useOnContextReady(() => {
    setStores(given);
    // Not awaited, since a failed load is caught inside `getStores`. It runs only for an empty
    // list, so a given list is never overwritten by a fetch.
    if (given.length === 0) void getStores();
  });

  const openStore = (store: Store) => {
    lightTap();
    // The whole store object travels in the route params, not just its id.
    routeWithOutAnimation(navigation, 'cafeOrderMenuView', { store });
  };

  return { stores, openStore };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  // Shrinks on narrow phones rather than running off the screen.
  slogan: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  label: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  labelText: { fontSize: 16, fontWeight: '700', color: palette.teal },
});
