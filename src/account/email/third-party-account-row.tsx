import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../i18n';
import { ThirdPartyLoginService } from '../../models/third-party-login-service';
import { palette } from '../../ui/theme';
import { AppleMark, FacebookMark, GooglePlusMark } from '../login/provider-marks';

/** The provider's mark: Facebook's in white, Apple's in black, otherwise Google's in red. */
function ProviderMark({ provider }: { provider: unknown }) {
  const tr = useTr();
  if (provider === ThirdPartyLoginService.facebook) {
    return <FacebookMark height={24} color={palette.white} label={tr('providerFacebook')} />;
  }
  if (provider === ThirdPartyLoginService.apple) {
    return <AppleMark height={20} color={palette.black} label={tr('providerApple')} />;
  }
  return <GooglePlusMark height={24} color="#DB4A39" label={tr('providerGoogle')} />;
}

/**
 * The recovery's message for an e-mail that signs in through a provider: "this e-mail
 * signs in with [mark] account", in white on the snack bar.
 */
export function ThirdPartyAccountRow({ provider }: { provider: unknown }) {
  const tr = useTr();
  return (
    <View style={styles.row} testID="third-party-account-row">
      <Text style={styles.text}>{tr('emailLoginWithThirdPary')}</Text>
      <ProviderMark provider={provider} />
      <Text style={styles.text}>{tr('account')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  text: { color: palette.white, fontSize: 15 },
});
