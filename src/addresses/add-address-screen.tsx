import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ClearSnackBarsOnTouch } from '../app/screen-ops';
import { useTr } from '../i18n';
import type { GoogleAddressSuggestions } from '../models/addresses/google-address-suggestions';
import { CustomNeumorphicBackButton } from '../ui/custom-neumorphic-back-button';
import { Icon } from '../ui/icon';
import { lightTap } from '../ui/light-tap';
import { RaisedPanel } from '../ui/raised-panel';
import { UiScrollView } from '../ui/scroll';
import { fieldInput } from '../ui/text-field-panel';
import { palette } from '../ui/theme';
import { COFFEE_TIME_ASPECT, DELIVERY_BOY_ASPECT } from './picture-aspects';
import { useAddAddress } from './use-add-address';

const SUGGESTION_HEIGHT = 55;
const COFFEE_TIME_HEIGHT = 80;

/**
 * Where adding a delivery address begins: a place search with suggestions, or the phone's
 * position. Either way the next screen of the flow gets the found address.
 */
export function AddAddressScreen() {
  const tr = useTr();
  const window = useWindowDimensions();
  const {
    searchInput,
    searchText,
    suggestions,
    onChangeText,
    clearSearch,
    choose,
    getUserLocation,
  } = useAddAddress();

  const suggestionsWidth = Math.min(window.width * 0.7, 400);
  const pictureWidth = Math.min(window.width * 0.8, 360);
  const showClearButton = searchText !== '';

  return (
    <ClearSnackBarsOnTouch style={styles.screen}>
      <SafeAreaView style={styles.fill}>
        <UiScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.grow}
          testID="add-address-screen"
        >
          <View style={[styles.column, { minHeight: window.height * 0.95 }]}>
            <View style={styles.header}>
              <CustomNeumorphicBackButton />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {tr('addYourAddress')}
            </Text>
            <View style={styles.searchBlock}>
              <RaisedPanel style={styles.searchPanel} radius={12}>
                <Icon name="pin" size={22} color={palette.teal} />
                <TextInput
                  ref={searchInput}
                  {...fieldInput}
                  style={[fieldInput.style, styles.searchInput]}
                  value={searchText}
                  onChangeText={onChangeText}
                  placeholder={tr('addressAndNumber')}
                  accessibilityLabel={tr('addressAndNumber')}
                  autoCorrect={false}
                  autoComplete="off"
                  returnKeyType="search"
                />
                {showClearButton && (
                  <Pressable
                    onPress={clearSearch}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={tr('clearText')}
                    style={styles.clearButton}
                  >
                    <Icon name="close" size={18} color={palette.hint} />
                  </Pressable>
                )}
              </RaisedPanel>
              {suggestions.length > 0 && (
                <SuggestionList
                  suggestions={suggestions}
                  width={suggestionsWidth}
                  onChoose={choose}
                />
              )}
            </View>
            <Pressable
              onPress={() => {
                lightTap();
                void getUserLocation();
              }}
              accessibilityRole="button"
              accessibilityLabel={tr('findLocation')}
              style={({ pressed }) => [styles.gpsRow, pressed && styles.pressed]}
              testID="find-location"
            >
              <Icon name="myLocation" size={24} color={palette.teal} />
              <Text style={styles.gpsText}>{tr('findLocation')}</Text>
              <Icon name="chevronRight" size={22} color={palette.teal} />
            </Pressable>
            <View style={styles.divider} />
            <Pictures pictureWidth={pictureWidth} />
          </View>
        </UiScrollView>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
  );
}

/** The delivery boy in the space that remains, the coffee cup at the right under him. */
function Pictures({ pictureWidth }: { pictureWidth: number }) {
  return (
    <>
      <View style={styles.pictureArea}>
        <Image
          source={require('../../assets/images/delivery_boy.png')}
          style={{ width: pictureWidth, height: pictureWidth / DELIVERY_BOY_ASPECT }}
          resizeMode="contain"
          accessible={false}
        />
      </View>
      <Image
        source={require('../../assets/images/coffee_time.png')}
        style={[
          styles.coffeeTime,
          { width: COFFEE_TIME_HEIGHT * COFFEE_TIME_ASPECT, height: COFFEE_TIME_HEIGHT },
        ]}
        resizeMode="contain"
        accessible={false}
      />
    </>
  );
}

/** The suggestions hanging below the search field, one tap target each. */
function SuggestionList({
  suggestions,
  width,
  onChoose,
}: {
  suggestions: readonly GoogleAddressSuggestions[];
  width: number;
  onChoose: (suggestion: GoogleAddressSuggestions) => void;
}) {
  const tr = useTr();
  return (
    <View
      style={[styles.suggestions, { width, height: SUGGESTION_HEIGHT * suggestions.length }]}
      accessibilityRole="list"
      accessibilityLabel={tr('addressSuggestions')}
      testID="address-suggestions"
    >
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}:${suggestion.placeId}`}
          onPress={() => onChoose(suggestion)}
          accessibilityRole="button"
          accessibilityLabel={suggestion.description}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
        >
          <View style={styles.suggestionLine}>
            <Icon name="pin" size={18} color={palette.teal} />
            <Text style={styles.suggestionText} numberOfLines={2}>
              {suggestion.description}
            </Text>
          </View>
          <View style={styles.thinDivider} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.background },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { paddingTop: 8, alignItems: 'flex-start' },
  title: { marginTop: 20, fontSize: 18, fontWeight: '700', color: palette.black },
  // Above the rows below it, so the suggestions can hang over them.
  searchBlock: { marginTop: 20, zIndex: 2 },
  searchPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 8,
    minHeight: 50,
  },
  searchInput: { marginLeft: 10 },
  clearButton: { padding: 6 },
  suggestions: {
    position: 'absolute',
    top: 54,
    left: 8,
    backgroundColor: palette.white,
    borderRadius: 10,
    boxShadow: '0px 6px 18px rgba(0, 0, 0, 0.16)',
    overflow: 'hidden',
  },
  suggestion: { height: SUGGESTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  suggestionLine: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  suggestionText: { marginLeft: 8, flex: 1, fontSize: 14, color: '#6E6E6E' },
  thinDivider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: palette.teal },
  pressed: { opacity: 0.6 },
  gpsRow: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  gpsText: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '700', color: palette.teal },
  divider: { height: 2, backgroundColor: palette.teal, marginTop: 4 },
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  coffeeTime: { alignSelf: 'flex-end' },
});
