import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDb, useServerApi, useUser } from '../app/app-objects';
import type { RootRouteProp } from '../app/routes';
import { useContextX, useIsShown } from '../app/screen-ops';
import {
  DialogBarrier,
  DialogCard,
  DialogText,
  DialogTitle,
  PillButton,
} from '../app/screen-ops/dialog-look';
import { useTr } from '../i18n';
import { useCloseScreen } from '../ui/use-close-screen';
import { removeDeletedAddress } from './address-deletion';

/**
 * Asks before deleting a saved address. "submit" deletes it at the backend and then from the
 * user's list; a failure is told over the dialog, which stays, as does the address.
 */
export function DeleteAddressDialog() {
  const tr = useTr();
  const { params } = useRoute<RootRouteProp<'deleteAddressDialog'>>();
  const serverApi = useServerApi();
  const user = useUser();
  const db = useDb();
  const { showSnackBar } = useContextX();
  const { close } = useCloseScreen();
  const isShown = useIsShown();
  const [deleting, setDeleting] = useState(false);
  const address = params.deliveryAddress;

  const submit = async () => {
    // One request at a time: a second tap while the first is on its way does nothing.
    if (deleting) return;
    setDeleting(true);
    let deleted = false;
    try {
      deleted = (await serverApi.user.deleteAddress(address.id)).data === true;
    } catch (error) {
      console.warn('The answer to deleting an address could not be read', error);
    }
    if (!isShown.current) return;
    setDeleting(false);
    if (!deleted) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    removeDeletedAddress(user, db, address.id);
    close();
  };

  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={tr('deleteAddress')} onEscape={close}>
        <DialogTitle title={tr('deleteAddress')} />
        <DialogText text={tr('doYouWantToDeleteTheAddress', [address.address])} />
        <View style={styles.buttons}>
          <PillButton label={tr('cancel')} onPress={close} style={styles.button} />
          <PillButton label={tr('submit')} onPress={() => void submit()} style={styles.button} />
        </View>
      </DialogCard>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 20 },
  button: { flex: 1, paddingHorizontal: 8 },
});
