import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  DialogBarrier,
  DialogCard,
  dialogColors,
  DialogTitle,
} from '../../app/screen-ops/dialog-look';
import { useTr } from '../../i18n';
import { BusySpinner } from '../../ui/busy-spinner';
import { RaisedPanel } from '../../ui/raised-panel';
import { WAIT_FOR_CONFIRM_ASPECT } from '../picture-aspects';

const picture = require('../../../assets/images/wait_for_confirm.png');

/**
 * The wait after a sent order: the order is with the store, whose answer comes as a push
 * message that opens the status screen over this dialog. Nothing the user does takes it
 * away: no tap outside, no system back, no escape gesture.
 */
export function WaitToConfirmOrderDialog() {
  const tr = useTr();
  const navigation = useNavigation();
  const { height } = useWindowDimensions();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        // Only the user's ways back are refused; the app's own moves (home, logout) go on.
        if (type === 'GO_BACK' || type === 'POP') event.preventDefault();
      }),
    [navigation],
  );

  const pictureHeight = height * 0.4;
  return (
    <DialogBarrier>
      <View style={styles.bottom} pointerEvents="box-none" testID="wait-to-confirm-order">
        <DialogCard label={tr('orderInProgress')}>
          <DialogTitle title={tr('orderInProgress')} />
          <RaisedPanel color={dialogColors.card} style={styles.panel}>
            <Text style={styles.text}>{tr('yourOrderHasSendToStore')}</Text>
            <Text style={styles.text}>{tr('pleaseDoNotRefreshOrCloseTheWindow')}</Text>
          </RaisedPanel>
          <BusySpinner color={dialogColors.teal} />
        </DialogCard>
        <Image
          source={picture}
          resizeMode="contain"
          accessible={false}
          aria-hidden
          style={[
            styles.picture,
            { height: pictureHeight, width: pictureHeight * WAIT_FOR_CONFIRM_ASPECT },
          ]}
        />
      </View>
    </DialogBarrier>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  panel: { padding: 12, gap: 8 },
  text: { color: dialogColors.text, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  picture: { alignSelf: 'center' },
});
