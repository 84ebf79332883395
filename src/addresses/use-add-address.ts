import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { RootNavigation, RootRouteProp, RouteParams } from '../app/routes';
import { routeWithOutAnimation, useContextX, useIsShown, useServerApi } from '../app/screen-ops';
import { useTr } from '../i18n';
import { GoogleAddressSuggestions } from '../models/addresses/google-address-suggestions';
import { LatLng } from '../models/addresses/lat-lng';
import { locationService } from '../platform/location';
import { isDenied } from '../platform/location/port';
import { lightTap } from '../ui/light-tap';

/** Fewer typed characters than this ask the place search for nothing. */
export const SUGGESTIONS_FROM_LENGTH = 4;

/**
 * Whether a search text asks for suggestions: long enough, and not the suggestion just
 * chosen (putting its text into the field must not open the list again).
 */
export function asksForSuggestions(text: string, selection: GoogleAddressSuggestions): boolean {
  return text.length >= SUGGESTIONS_FROM_LENGTH && text !== selection.description;
}

/**
 * The search text and the suggestions it brings. Each change asks anew; the suggestion
 * chosen last is kept, so that its own text asks for nothing.
 */
function useAddressSuggestions() {
  const serverApi = useServerApi();
  const isShown = useIsShown();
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

  return { searchText, selection, suggestions, onChangeText };
}

/**
 * One way to the next screen at a time. The suggestions hang over the "findLocation" row:
 * the tap that chooses one removes them, and a second tap of the same double tap lands on
 * the row while the chosen place is still being looked up.
 */
function useOneLookUpAtATime() {
  const lookingUp = useRef(false);
  const oneAtATime = async (lookUp: () => Promise<void>) => {
    if (lookingUp.current) return;
    lookingUp.current = true;
    try {
      await lookUp();
    } finally {
      lookingUp.current = false;
    }
  };
  return { lookingUp, oneAtATime };
}

/**
 * The search of the add-address screen and the phone's position: each ends by opening the
 * next screen of the flow with the found address.
 */
export function useAddAddress() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  const route = useRoute<RootRouteProp<'addAddress'>>();
  const serverApi = useServerApi();
  const { showSnackBar } = useContextX();
  const isShown = useIsShown();

  // Passed on unchanged to every later screen of the flow.
  const iComeFromOrderPreview = route.params?.iComeFromOrderPreview === true;
  const searchInput = useRef<TextInput>(null);
  const { searchText, selection, suggestions, onChangeText } = useAddressSuggestions();
  const { lookingUp, oneAtATime } = useOneLookUpAtATime();

  const clearSearch = () => {
    lightTap();
    onChangeText('');
  };

  const choose = (suggestion: GoogleAddressSuggestions) => {
    if (lookingUp.current) return;
    lightTap();
    selection.current = suggestion;
    onChangeText(suggestion.description);
    void oneAtATime(() => onSelection(suggestion.placeId));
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

  const findUserLocation = async () => {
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

  const getUserLocation = () => oneAtATime(findUserLocation);

  return {
    searchInput,
    searchText,
    suggestions,
    onChangeText,
    clearSearch,
    choose,
    getUserLocation,
  };
}
