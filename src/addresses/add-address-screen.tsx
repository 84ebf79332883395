import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RootNavigation, RootRouteProp, RouteParams } from '../app/routes';
import {
  ClearSnackBarsOnTouch,
  routeWithOutAnimation,
  useContextX,
  useIsShown,
  useServerApi,
} from '../app/screen-ops';
import { useTr } from '../i18n';
import { GoogleAddressSuggestions } from '../models/addresses/google-address-suggestions';
import { LatLng } from '../models/addresses/lat-lng';
import { isDenied } from '../platform/location/port';
import { locationService } from '../platform/location';
import { CustomNeumorphicBackButton } from '../ui/custom-neumorphic-back-button';
import { Icon } from '../ui/icon';
import { lightTap } from '../ui/light-tap';
import { RaisedPanel } from '../ui/raised-panel';
import { UiScrollView } from '../ui/scroll';
import { fieldInput } from '../ui/text-field-panel';
import { palette } from '../ui/theme';
import { COFFEE_TIME_ASPECT, DELIVERY_BOY_ASPECT } from './picture-aspects';

/** Fewer typed characters than this ask the place search for nothing. */
export const SUGGESTIONS_FROM_LENGTH = 4;
const SUGGESTION_HEIGHT = 55;
const COFFEE_TIME_HEIGHT = 80;

/**
 * Whether a search text asks for suggestions: long enough, and not the suggestion just
 * chosen (putting its text into the field must not open the list again).
 */
export function asksForSuggestions(text: string, selection: GoogleAddressSuggestions): boolean {
  return text.length >= SUGGESTIONS_FROM_LENGTH && text !== selection.description;
}

/**
 * Where adding a delivery address begins: a place search with suggestions, or the phone's
 * position. Either way the next screen of the flow gets the found address.
 */
export function AddAddressScreen() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RootRouteProp<'addAddress'>>();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();
  const window = useWindowDimensions();

  // Passed on unchanged to every later screen of the flow.
  const iComeFromOrderPreview = route.params?.iComeFromOrderPreview === true;
  const searchInput = useRef<TextInput>(null);
  const [searchText, setSearchText] = useState('');
  const selection = useRef(GoogleAddressSuggestions.none());
  const [suggestions, setSuggestions] = useState<GoogleAddressSuggestions[]>([]);
  // The text as it now stands: an answer that arrives after the list was closed (a
  // suggestion chosen, the field cleared) must not open it again.
  const latestText = useRef('');

  const updateSuggestions = (text: string) => {
    latestText.current = text;
    if (!asksForSuggestions(text, selection.current)) {
      setSuggestions([]);
      return;
    }
    // No delay and nothing cancelled: every change asks, and the answer that comes last is
    // the one shown.
    serverApi.gooleApi
      .getAddressSuggestions(text)
      .then((result) => {
        if (!isShown.current) return;
        if (!asksForSuggestions(latestText.current, selection.current)) return;
        setSuggestions(result.data ?? []);
      })
      .catch((error: unknown) => {
        console.warn('The place suggestions could not be read', error);
        if (isShown.current && asksForSuggestions(latestText.current, selection.current)) {
          setSuggestions([]);
        }
      });
  };

  const onChangeText = (text: string) => {
    setSearchText(text);
    updateSuggestions(text);
  };

  const clearSearch = () => {
    lightTap();
    onChangeText('');
  };

  const choose = (suggestion: GoogleAddressSuggestions) => {
    lightTap();
    selection.current = suggestion;
    onChangeText(suggestion.description);
    void onSelection(suggestion.placeId);
  };

  const onSelection = async (placeId: string) => {
    Keyboard.dismiss();
    searchInput.current?.blur();
    let result;
    try {
      result = await serverApi.gooleApi.getAddressFromPlaceId(placeId);
    } catch (error) {
      // An answer of an unexpected shape ends the attempt without a message.
      console.warn('The chosen place could not be read', error);
      return;
    }
    if (!isShown.current) return;
    if (result.data === undefined) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    const params: RouteParams<'editGoogleAddress'> = {
      googleAddress: result.data,
      iComeFromOrderPreview,
      iComeFromGPS: false,
    };
    routeWithOutAnimation(navigation, 'editGoogleAddress', params);
  };

  const getUserLocation = async () => {
    let position;
    try {
      let permission = await locationService.checkPermission();
      if (isDenied(permission)) {
        // The answer itself is not trusted: the permission is read again afterwards.
        await locationService.requestPermission();
        permission = await locationService.checkPermission();
      }
      if (isDenied(permission)) {
        if (isShown.current) showSnackBar(tr('forBetterExperienceEnableGPS'));
        return;
      }
      position = await locationService.getCurrentPosition();
    } catch (error) {
      // Location switched off or no fix: the attempt ends quietly.
      console.warn('The position could not be found', error);
      return;
    }
    let result;
    try {
      result = await serverApi.gooleApi.getAddressFromCoords(
        new LatLng(position.latitude, position.longitude),
      );
    } catch (error) {
      console.warn('The address of the position could not be read', error);
      return;
    }
    if (!isShown.current) return;
    if (result.data === undefined) {
      showSnackBar(tr('somethingWentWrong'));
      return;
    }
    const params: RouteParams<'confirmAddress'> = {
      googleAddress: result.data,
      iComeFromOrderPreview,
    };
    routeWithOutAnimation(navigation, 'confirmAddress', params);
  };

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
                <View
                  style={[
                    styles.suggestions,
                    { width: suggestionsWidth, height: SUGGESTION_HEIGHT * suggestions.length },
                  ]}
                  accessibilityRole="list"
                  accessibilityLabel={tr('addressSuggestions')}
                  testID="address-suggestions"
                >
                  {suggestions.map((suggestion, index) => (
                    <Pressable
                      key={`${index}:${suggestion.placeId}`}
                      onPress={() => choose(suggestion)}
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
          </View>
        </UiScrollView>
      </SafeAreaView>
    </ClearSnackBarsOnTouch>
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
