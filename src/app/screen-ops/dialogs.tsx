import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../i18n';
import { haptics } from '../../platform/haptics';
import { BusySpinner } from '../../ui/busy-spinner';
import { ModalFrame } from '../../ui/modal-frame';
import type { RootScreenProps } from '../routes';
import {
  CloseIcon,
  DialogBarrier,
  DialogCard,
  dialogColors,
  DialogText,
  DialogTitle,
  PillButton,
} from './dialog-look';
import type { DialogRequest, DialogRouteName } from './dialog-requests';
import { progressPercentText, progressShare } from './progress-stream';
import { useScreenOps } from './screen-ops-context';

type DialogScreenProps = RootScreenProps<DialogRouteName>;

/** A dialog is named by its title, or by its text where it has none. */
const dialogName = (title: string, text: string) => (title !== '' ? title : text);

/**
 * The request behind a dialog screen, and a way for the dialog to take itself off the stack.
 * Whatever removes the route (a button, a tap outside, the system back action, the caller
 * popping) finishes the request; `ignoreBack` keeps the dialog through the system back.
 */
function useDialog<K extends DialogRequest['kind']>(
  { route, navigation }: DialogScreenProps,
  kind: K,
  { ignoreBack = false }: { ignoreBack?: boolean } = {},
) {
  const { dialogs } = useScreenOps();
  const id = route.params?.dialogId ?? '';
  // Held for the dialog's life: the registry forgets the request as soon as it is finished.
  const [request] = useState(() => {
    const found = dialogs.get(id);
    return found?.kind === kind ? (found as Extract<DialogRequest, { kind: K }>) : undefined;
  });

  const close = () => {
    const state = navigation.getState();
    if (!state.routes.some((candidate) => candidate.key === route.key)) return;
    // Pops this route, wherever it is in the stack, and nothing else.
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  };

  useEffect(() => {
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (ignoreBack && event.data.action.type === 'GO_BACK') {
        event.preventDefault();
        return;
      }
      dialogs.finish(id);
    });
    return () => {
      unsubscribe();
      dialogs.finish(id);
    };
  }, [navigation, dialogs, id, ignoreBack]);

  useEffect(() => {
    // A route without its request (it cannot be drawn) must not sit invisibly over the screen.
    if (!request) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { request, close };
}

export function SimpleAlertDialog(props: DialogScreenProps) {
  const tr = useTr();
  const { request, close } = useDialog(props, 'simpleAlert');
  if (!request) return null;
  const { text, title, showBackButtom, showIndicator } = request;
  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={dialogName(title, text)} onEscape={close}>
        <View style={!showBackButtom && styles.besideCloseIcon}>
          <DialogTitle title={title} />
        </View>
        <DialogText text={text} />
        {showIndicator && <BusySpinner color={dialogColors.teal} style={styles.indicator} />}
        {showBackButtom ? (
          <PillButton label={tr('back')} onPress={close} style={styles.centred} />
        ) : (
          <CloseIcon
            label={tr('close')}
            onPress={() => {
              haptics.lightImpact().catch(() => undefined);
              close();
            }}
          />
        )}
      </DialogCard>
    </DialogBarrier>
  );
}

export function SimpleAlertDialogWithButtons(props: DialogScreenProps) {
  const tr = useTr();
  const { request, close } = useDialog(props, 'withButtons');
  if (!request) return null;
  const answer = (value: boolean) => {
    request.answer(value);
    close();
  };
  return (
    <DialogBarrier onPress={() => answer(false)}>
      <DialogCard label={dialogName(request.title, request.text)} onEscape={() => answer(false)}>
        <DialogTitle title={request.title} />
        <DialogText text={request.text} />
        <View style={styles.buttonRow}>
          <PillButton label={tr('cancel')} onPress={() => answer(false)} style={styles.equal} />
          <PillButton label={tr('continue')} onPress={() => answer(true)} style={styles.equal} />
        </View>
      </DialogCard>
    </DialogBarrier>
  );
}

export function SimpleAlertDialogWithOkButton(props: DialogScreenProps) {
  const tr = useTr();
  const { request, close } = useDialog(props, 'withOkButton');
  if (!request) return null;
  return (
    <DialogBarrier onPress={close}>
      <DialogCard label={dialogName(request.title, request.text)} onEscape={close}>
        <DialogTitle title={request.title} />
        <DialogText text={request.text} justified />
        <DialogText text={tr('pleaseTryAgain')} justified />
        <PillButton label={tr('ok')} onPress={close} style={styles.centred} />
      </DialogCard>
    </DialogBarrier>
  );
}

export function SimpleLoadingDialog(props: DialogScreenProps) {
  const tr = useTr();
  const { request, close } = useDialog(props, 'loading');
  if (!request) return null;
  return (
    <DialogBarrier onPress={close}>
      <ModalFrame label={tr('pleseWait')} onDismiss={close} style={styles.centred}>
        <BusySpinner size="large" color="#FFFFFF" />
      </ModalFrame>
    </DialogBarrier>
  );
}

/** Only its caller closes it: a tap outside and the system back action do nothing. */
export function UploadAlertDialog(props: DialogScreenProps) {
  const { request } = useDialog(props, 'upload', { ignoreBack: true });
  const [progress, setProgress] = useState(0);
  const stream = request?.progress;
  useEffect(() => stream?.subscribe(setProgress), [stream]);
  if (!request) return null;
  const share = progressShare(progress);
  const percent = progressPercentText(progress);
  const value = { min: 0, max: 100, now: Math.round(share * 100) };
  return (
    <DialogBarrier>
      <DialogCard label={dialogName(request.title, request.text)}>
        <DialogTitle title={request.title} />
        <DialogText text={request.text} color={dialogColors.lightText} />
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={dialogName(request.title, request.text)}
          accessibilityValue={value}
          // The web build reads only the ARIA form of the value.
          aria-valuemin={value.min}
          aria-valuemax={value.max}
          aria-valuenow={value.now}
        >
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
          <Text style={styles.percent}>{percent}</Text>
        </View>
      </DialogCard>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  besideCloseIcon: { marginRight: 28, minHeight: 20 },
  indicator: { alignSelf: 'center' },
  centred: { alignSelf: 'center' },
  buttonRow: { flexDirection: 'row', gap: 20 },
  equal: { flex: 1, paddingHorizontal: 8 },
  track: {
    height: 24,
    borderRadius: 24,
    backgroundColor: dialogColors.track,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 24,
    backgroundColor: dialogColors.teal,
  },
  // Large enough to read as large text: black on the teal is 4.4:1.
  percent: { textAlign: 'center', color: '#000000', fontWeight: 'bold', fontSize: 19 },
});
