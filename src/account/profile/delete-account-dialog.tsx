import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useServerApi } from '../../app/app-objects';
import { useContextX, useIsShown } from '../../app/screen-ops';
import {
  DialogBarrier,
  DialogCard,
  DialogText,
  DialogTitle,
} from '../../app/screen-ops/dialog-look';
import { settings } from '../../config/settings';
import { useTr } from '../../i18n';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { NarrowingBusyButton } from '../../ui/narrowing-busy-button';
import { RaisedPanel } from '../../ui/raised-panel';
import { useCloseScreen } from '../../ui/use-close-screen';
import { ProfileIcon } from './profile-icons';

const RED = '#DB4A39';
const DARK_TEAL = '#1B727D';
/** How long the check mark shows before the dialog closes. */
export const SENT_MARK_MS = 1000;

/**
 * Asks to delete the account: the request goes, through the password-recovery route, to the
 * operator's contact address, and the account is known by the request's authorisation alone.
 * Nothing changes on the device and the user stays signed in.
 */
export function DeleteAccountDialog() {
  const tr = useTr();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const { close } = useCloseScreen();
  const isShown = useIsShown();
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const requestDeletion = async () => {
    // One request: taps while it is on its way, or after it went, do not send another.
    if (sending || sent) return;
    setSending(true);
    let done = false;
    try {
      done = (await serverApi.user.resetPassword(settings().contactEmail)).data === true;
    } catch (error) {
      console.warn('The answer to the deletion request could not be read', error);
    }
    if (!isShown.current) return;
    setSending(false);
    if (!done) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    setSent(true);
    closeTimer.current = setTimeout(close, SENT_MARK_MS);
  };

  const label = sent ? tr('deletionRequestSent') : tr('deleteAccountConfirm');
  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={tr('deleteAccount')} onEscape={close}>
        <View style={styles.titleRow}>
          <CustomNeumorphicBackButton />
          <DialogTitle title={tr('deleteAccount')} />
        </View>
        <DialogText text={tr('deleteAccountDescription')} />
        <NarrowingBusyButton
          busy={sending}
          onPress={() => void requestDeletion()}
          label={sending ? tr('pleseWait') : label}
          testID="delete-account-confirm"
        >
          <RaisedPanel color="#FFFFFF" radius={30} style={styles.button}>
            {sending ? (
              // The button says "pleseWait" meanwhile: the spinner is only its look.
              <ActivityIndicator
                color={DARK_TEAL}
                accessible={false}
                aria-hidden
                testID="delete-account-sending"
              />
            ) : sent ? (
              <ProfileIcon name="check" size={26} color={DARK_TEAL} />
            ) : (
              <Text style={styles.confirm} numberOfLines={1}>
                {tr('deleteAccountConfirm')}
              </Text>
            )}
          </RaisedPanel>
        </NarrowingBusyButton>
      </DialogCard>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  button: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  confirm: { color: RED, fontWeight: 'bold', fontSize: 15 },
});
