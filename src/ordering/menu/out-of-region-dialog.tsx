import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DialogBarrier, DialogCard, DialogText } from '../../app/screen-ops/dialog-look';
import { useTr } from '../../i18n';
import { RaisedButton } from '../../ui/raised-button';

/** Tells the user that the store does not deliver to the chosen address; the menu stays. */
export function OutOfRegionDialog() {
  const tr = useTr();
  const navigation = useNavigation();
  const route = useRoute();
  const close = () => {
    const state = navigation.getState();
    if (!state?.routes.some((candidate) => candidate.key === route.key)) return;
    // This dialog only, even if something was pushed over it meanwhile.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  };
  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={tr('sorryStoreNotServeYourArea')} onEscape={close}>
        <DialogText text={tr('sorryStoreNotServeYourArea')} justified />
        <View style={styles.button}>
          <RaisedButton label={tr('ok')} onPress={close} teal />
        </View>
      </DialogCard>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', marginTop: 16 },
});
