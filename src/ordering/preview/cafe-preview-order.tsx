import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCart } from '../../app/app-objects';
import { LineIcon } from '../../app/home/line-icons';
import { ClearSnackBarsOnTouch } from '../../app/screen-ops';
import { useTr } from '../../i18n';
import { CustomNeumorphicBackButton } from '../../ui/custom-neumorphic-back-button';
import { LogoContainer } from '../../ui/logo-container';
import { RaisedPanel } from '../../ui/raised-panel';
import { UiScrollView } from '../../ui/scroll';
import { palette } from '../../ui/theme';
import { useCloseScreen } from '../../ui/use-close-screen';
import { GiftsContainer, Selections } from './cart-lines';
import { ChoiceBox } from './choice-box';
import { DeliveryCheckBox, WithoutContactDeliveryCheckBox } from './delivery-options';
import { PaymentMethodContainer } from './payment-method-container';
import { ADDRESS_BOX_ID, SelectedAddressContainer } from './selected-address-container';
import { SendOrderButton } from './send-order-button';
import { TotalContainer } from './total-container';
import { usePreviewOrder } from './use-preview-order';

/** Room at the foot of the column, so the last option can be scrolled clear of the send button. */
const SEND_BUTTON_ROOM = 72;

/**
 * The order preview: the delivery address and the payment method, the gift and item lines
 * (each opens the line's editor, each cross removes it), the total, the delivery options the
 * store offers, and the floating place of the send button. Which of the total and the
 * options show is decided when the screen is drawn; the lines and the total follow the cart.
 */
export function CafePreviewOrder() {
  const tr = useTr();
  const cart = useCart();
  // Drawn again when it comes back on top: the choices made above it show.
  useIsFocused();
  const { store, deliveryDetails, paymentMethodTypeNotifier, addAddress } = usePreviewOrder();
  const preferences = cart.orderPreferences;

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      {/* Drawn edge to edge, the bar lies over the screen's own grey: only its icons turn dark. */}
      <StatusBar style="dark" />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right', 'bottom']}>
        <UiScrollView style={styles.fill} contentContainerStyle={styles.column}>
          <View style={styles.header}>
            <CustomNeumorphicBackButton />
            <Text style={styles.title} accessibilityRole="header">
              {tr('order')}
            </Text>
            <LogoContainer />
          </View>
          {deliveryDetails ? (
            <View style={styles.boxes}>
              <SelectedAddressContainer deliveryDetails={deliveryDetails} />
              <PaymentMethodContainer
                deliveryDetails={deliveryDetails}
                paymentMethodTypeNotifier={paymentMethodTypeNotifier}
              />
            </View>
          ) : (
            <View style={styles.boxes}>
              <ChoiceBox
                label={tr('address')}
                value={tr('addYourAddress')}
                onPress={addAddress}
                testID={ADDRESS_BOX_ID}
              />
            </View>
          )}
          <AddSomethingElseBanner />
          <GiftsContainer />
          <Selections />
          {cart.totalPrice > 0 && (
            <View style={styles.option}>
              <TotalContainer />
            </View>
          )}
          {deliveryDetails && preferences.contactFree && (
            <View style={styles.option}>
              <WithoutContactDeliveryCheckBox
                title={tr('contactFree')}
                deliveryDetails={deliveryDetails}
                paymentMethodTypeNotifier={paymentMethodTypeNotifier}
              />
            </View>
          )}
          {deliveryDetails && preferences.takeAway && (
            <View style={styles.option}>
              <DeliveryCheckBox
                title={tr('takeAway')}
                initializedValue={deliveryDetails.takeAway}
                onValueChange={(value) => {
                  deliveryDetails.takeAway = value;
                }}
              />
            </View>
          )}
          {deliveryDetails && preferences.withoutPlastics && (
            <View style={styles.option}>
              <DeliveryCheckBox
                title={tr('withoutPlastics')}
                initializedValue={deliveryDetails.withoutPlastics}
                onValueChange={(value) => {
                  deliveryDetails.withoutPlastics = value;
                }}
              />
            </View>
          )}
          <View style={{ height: SEND_BUTTON_ROOM }} />
        </UiScrollView>
        {/* The send button floats here, over the column. */}
        <View style={styles.sendPlace} pointerEvents="box-none" testID="send-order-place">
          {deliveryDetails && <SendOrderButton deliveryDetails={deliveryDetails} store={store} />}
        </View>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/** The teal banner whose "+" goes back to the menu for something more. */
function AddSomethingElseBanner() {
  const tr = useTr();
  const { close } = useCloseScreen();
  return (
    <View style={styles.banner}>
      <Text style={styles.bannerText}>{tr('doYouWantToAddSomethingElse')}</Text>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={tr('backToMenu')}
        testID="add-something-else"
      >
        {({ pressed }) => (
          <RaisedPanel pressed={pressed} radius={18} style={styles.plus}>
            <LineIcon name="plus" size={18} color={palette.teal} />
          </RaisedPanel>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  column: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingTop: 8,
    paddingRight: 16,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.teal },
  boxes: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  banner: {
    width: '90%',
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: palette.teal,
    borderTopRightRadius: 40,
    borderBottomRightRadius: 40,
  },
  bannerText: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.white },
  plus: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  option: { paddingHorizontal: 16, marginTop: 14 },
  sendPlace: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
