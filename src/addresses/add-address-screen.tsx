/*
 * Shows the first step of adding an address: a search field with suggestions hanging below it, a
 * row that uses the phone's position, and two pictures. The texts, the suggestions and both
 * lookups come from useAddAddress; the screen passes them down and hands typing, clearing and
 * choosing back. The suggestion list is mounted only while there are suggestions. Keyboard focus
 * is handled here: the screen owns the array of row views, the list fills it, and both use it to
 * move between the field and the rows.
 */
import { type RefObject, useRef } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type WebKeyEvent,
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
import { fieldInput, focusRing, useFieldFocus } from '../ui/text-field-panel';
import { palette } from '../ui/theme';
import { COFFEE_TIME_ASPECT, DELIVERY_BOY_ASPECT } from './picture-aspects';
import { useAddAddress } from './use-add-address';

/**
 * Used for each row and for the height of the whole list, so the two always agree: three
 * suggestions make 165.
 */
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

  // The row views by index, written by the rows themselves. A ref, because filling it must not
  // cause another render. Old slots may remain after the list gets shorter, so readers have to
  // stay within the current suggestions.
  const suggestionRows = useRef<(View | null)[]>([]);
  const { focused, focusEvents } = useFieldFocus();
  // 70 percent of the window up to 400: a window 360 wide gives 252, one 800 wide gives 400 rather
  // than 560.
  const suggestionsWidth = Math.min(window.width * 0.7, 400);
  // 80 percent of the window up to 360, a limit reached at a width of 450.
  const pictureWidth = Math.min(window.width * 0.8, 360);
  // Depends on the text and not on the suggestions, so short text without a list can be cleared
  // too, and so can blanks.
  const showClearButton = searchText !== '';

  // With taps persisting as "handled", a press on a suggestion reaches it while the keyboard is
  // open; otherwise the first tap would just close the keyboard. The content is at least 95
  // percent of the window high, which leaves the pictures room to stretch.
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
              <RaisedPanel style={[styles.searchPanel, focused && focusRing]} radius={12}>
                <Icon name="pin" size={22} color={palette.teal} />
                <TextInput
                  ref={searchInput}
                  {...fieldInput}
                  {...focusEvents}
                  style={[fieldInput.style, styles.searchInput]}
                  value={searchText}
                  onChangeText={onChangeText}
                  placeholder={tr('addressAndNumber')}
                  accessibilityLabel={tr('addressAndNumber')}
                  autoCorrect={false}
                  autoComplete="off"
                  returnKeyType="search"
                  onKeyPress={(event) => {
                    // From the field down into the suggestions (keyboards with arrows).
                    if (event.nativeEvent.key !== 'ArrowDown' || suggestions.length === 0) return;
                    // Stops the browser from also moving the caret in the field.
                    event.preventDefault();
                    // The check above made sure that there is at least one suggestion, so the
                    // first row exists.
                    focusElement(suggestionRows.current[0]);
                  }}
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
                  rows={suggestionRows}
                  backToField={() => searchInput.current?.focus()}
                />
              )}
            </View>
            <Pressable
              onPress={() => {
                lightTap();
                // The press does not wait for the lookup; `void` marks the promise as left alone
                // on purpose.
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
  // The first area takes the free height and so pushes the cup to the bottom. Each picture has one
  // side set and the other worked out from its aspect: height is width divided by aspect for the
  // delivery boy, width is 80 times the aspect for the cup.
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

/** A web element's keyboard focus (react-native-web's views are the elements). */
function focusElement(view: View | null | undefined): void {
  // React Native's type does not promise a focus method in this form, hence the cast. A missing
  // view, or one without focus, is passed over silently.
  (view as unknown as { focus?: () => void } | null)?.focus?.();
}

/**
 * The suggestions hanging below the search field, one button each. From the field ArrowDown
 * reaches the first; ArrowDown and ArrowUp move between them, ArrowUp from the first and
 * Escape go back to the field, Enter or Space chooses.
 */
function SuggestionList({
  suggestions,
  width,
  onChoose,
  rows,
  backToField,
}: {
  suggestions: readonly GoogleAddressSuggestions[];
  width: number;
  onChoose: (suggestion: GoogleAddressSuggestions) => void;
  /**
   * Owned by the screen, which needs the first row to move the focus down from the field.
   */
  rows: RefObject<(View | null)[]>;
  backToField: () => void;
}) {
  const tr = useTr();
  // Called with the index while rendering; the handler it returns knows which row it belongs to.
  const onKeyDown = (index: number) => (event: WebKeyEvent) => {
    // 1 for down, -1 for up and 0 for any other key, Escape included.
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    // Other keys pass through untouched. Enter and Space must, or the row's own press would not
    // happen.
    if (step === 0 && event.key !== 'Escape') return;
    // Arrow keys would otherwise scroll the page as well.
    event.preventDefault();
    // ArrowUp on row 0 gives -1 and goes back to the field. ArrowDown on the last of three rows
    // gives 3, which is cut to 2, so the focus stays where it is.
    const next = index + step;
    if (step === 0 || next < 0) backToField();
    else focusElement(rows.current[Math.min(next, suggestions.length - 1)]);
  };
  // The height is set in full because the list is positioned absolutely and clips what goes beyond
  // it. The index in each key keeps the keys distinct even if two suggestions share a place ID.
  return (
    <View
      style={[styles.suggestions, { width, height: SUGGESTION_HEIGHT * suggestions.length }]}
      role="group"
      aria-label={tr('addressSuggestions')}
      testID="address-suggestions"
    >
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}:${suggestion.placeId}`}
          ref={(row) => {
            // React passes null when the row goes away, so the slot is emptied instead of keeping
            // a view that is no longer shown.
            rows.current[index] = row;
          }}
          onPress={() => onChoose(suggestion)}
          onKeyDown={onKeyDown(index)}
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

/**
 * The list is absolute and starts at 54, just under a search panel at least 50 high. It takes up
 * no room in the layout and covers the position row, which is uncovered again the moment the list
 * closes. That needs the zIndex on searchBlock: without it, the later siblings would be drawn over
 * the list.
 */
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
