/*
 * Drives the whole add-address flow, from the place search or the phone's position through the
 * form and the door map to the saved address, with the real screens over a sandbox server and fake
 * location and map services. Tests enter through openAddAddress, which signs in, builds the stack
 * below the flow and empties the captured requests, so that counts begin with the flow itself.
 * Smaller helpers go on from there to the form or to a map. The checks read the screen, the route
 * names and the requests that reached the sandbox. A request to be held or failed must be set up
 * before the press or typing that sends it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  INCOMPLETE_EMAIL,
  INCOMPLETE_PASSWORD,
} from '../../sandbox/src/seed';
import { banner } from '../diagnostics/dev-log';
import { tr } from '../i18n';
import { locationService } from '../platform/location';
import type { FakeLocationService } from '../platform/location/fake';
import { FAKE_MAP_STYLE, type FakeMaps, tapMap as tapMapView } from '../platform/map/fake';
import { expectConsoleWarn } from '../testing/console-guard';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';
import { AddAddressScreen } from './add-address-screen';
import { AddressFromMapScreen } from './address-from-map-screen';
import { ConfirmAddressScreen } from './confirm-address-screen';
import { EditGoogleAddressScreen } from './edit-google-address-screen';

/**
 * The cast opens up the fake's controls (permission, answer, position) and its call log; a test
 * sets them before it presses "findLocation".
 */
const location = locationService as FakeLocationService;
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
/**
 * Both lookups use this path: a chosen suggestion sends place_id, a position sends latlng. The
 * tests tell them apart by the query.
 */
const GEOCODE = '/maps/api/geocode/json';
const ADDRESS_PATH = '/api/v0/app/customer/address';
const ERMOU_25 = 'Ερμού 25, Αθήνα, Ελλάδα';
/**
 * A bare tap without the start of the touch, so the handling of snack bars on touch is not
 * exercised; touchMap is for that.
 */
const tapMap = (point: { latitude: number; longitude: number }) => tapMapView(point, 'address-map');
/** A finger on the map: the touch starts (the screen hears it first), then the map taps. */
const touchMap = (point: { latitude: number; longitude: number }) => {
  // `void` drops whatever the handler returns, because act expects its callback to return nothing
  // or a promise.
  act(() => void fireEvent(screen.getByTestId('address-map'), 'startShouldSetResponderCapture'));
  tapMap(point);
};

/**
 * `lines` holds the developer log, which a test can wait on when an answer leaves no trace on the
 * screen.
 */
const { sandbox, lines } = sandboxForTests();
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Renders the app, signs in and puts addAddress in front of the screens named in `below`. The
 * default account has no phone, so a save with it ends at the phone step; tests that expect to
 * land at home pass the demo account.
 */
async function openAddAddress({
  email = INCOMPLETE_EMAIL,
  password = INCOMPLETE_PASSWORD,
  iComeFromOrderPreview = false,
  /** The screens below the flow, bottom first. */
  below = ['home'],
} = {}) {
  // The first name becomes the initial route and the rest are pushed after sign-in: ['login',
  // 'home'] starts on login and then gets home on top.
  const [first, ...over] = below;
  const harness = await renderApp({
    standIns: [first!, 'login', 'home', '/orderPreview', 'verifyPhoneNumber'],
    initial: [first!],
    screens: {
      addAddress: AddAddressScreen,
      confirmAddress: ConfirmAddressScreen,
      editGoogleAddress: EditGoogleAddressScreen,
      addressFromMap: AddressFromMapScreen,
    },
  });
  // The save test reads this user again after saving, so it relies on getting the same object that
  // the app changes.
  const user = await signInObjects(harness.objects, email, password);
  for (const name of over) {
    await act(async () => harness.navigation.dispatch(StackActions.push(name)));
  }
  // The preview goes on top of `below`, so the default gives home, then the preview, then the
  // flow.
  if (iComeFromOrderPreview) {
    await act(async () => harness.navigation.dispatch(StackActions.push('/orderPreview')));
  }
  // The screen also gets the flag as a route parameter; pushing the preview alone would not set
  // it.
  await act(async () =>
    harness.navigation.dispatch(StackActions.push('addAddress', { iComeFromOrderPreview })),
  );
  await screen.findByText(tr('addYourAddress'));
  // Drops requests sent while starting and signing in. The array is emptied in place because
  // `requests` reads this same array. The sandbox's own log, read by `logged`, is not emptied
  // here.
  sandbox.captured.length = 0;
  return { harness, user };
}

/**
 * Compares the path without its query; a test reads the query from the result.
 */
const requests = (path: string, method = 'GET') =>
  sandbox.captured.filter((r) => r.method === method && r.path === path);
/**
 * A save answered by an injected fault does not count here: the snack bar test gets a 503 first
 * and still expects one saved address at the end.
 */
const savedAddresses = () => requests(ADDRESS_PATH, 'POST');
/** Requests as the sandbox logged them, those answered by an injected fault included. */
const logged = (path: string) =>
  sandbox.app.sandbox.state.requests.filter((request) => request.path === path);
/**
 * Good for matching by name. It loses the order of the pairs, and a repeated name keeps its last
 * value, so tests that care about order compare `query` itself.
 */
const queryOf = (request: { query: [string, string][] }) => Object.fromEntries(request.query);
/**
 * A function rather than a constant, so that each use finds the field as last rendered.
 */
const search = () => screen.getByLabelText(tr('addressAndNumber'));
const type = (text: string) => fireEvent.changeText(search(), text);
/** The field of that hint on the screen in front (screens below stay rendered). */
const field = (key: Parameters<typeof tr>[0]) => screen.getAllByLabelText(tr(key)).at(-1)!;
const fill = (key: Parameters<typeof tr>[0], text: string) =>
  fireEvent.changeText(field(key), text);

/**
 * Takes the search route to the form. The text is seven characters long and entered in one change,
 * so it costs a single suggestion request. The form then holds the found parts, while the courier
 * details are still empty.
 */
async function pickErmou25() {
  type('Ερμού 2');
  fireEvent.press(await screen.findByRole('button', { name: ERMOU_25 }));
  await screen.findByText(tr('newAddress'));
}

/**
 * Fills the fields that "next" demands and a lookup cannot supply. Notes are optional and stay
 * untouched unless given. The phone number goes in without a country prefix, which the save adds.
 */
function fillCourierDetails({ notes = '' } = {}) {
  fill('bell', 'Παπαδόπουλος');
  fill('floor', '3');
  fill('phoneNumber', '6912345678');
  if (notes) fill('notes', notes);
}

describe('place search', () => {
  it('asks for suggestions from the fourth character on, once per change', async () => {
    await openAddAddress();
    type('Ερμ');
    // Gives effects and settled promises a turn, so that a request sent for three characters would
    // show up before the check for none.
    await act(async () => undefined);
    expect(requests(AUTOCOMPLETE)).toHaveLength(0);
    type('Ερμο');
    await waitFor(() => expect(requests(AUTOCOMPLETE)).toHaveLength(1));
    expect(queryOf(requests(AUTOCOMPLETE)[0]!)).toMatchObject({
      input: 'Ερμο',
      language: 'el',
      components: 'country:gr',
    });
    // Five characters after four: the second change brings its own request, so the count goes from
    // 1 to 2.
    type('Ερμού');
    await waitFor(() => expect(requests(AUTOCOMPLETE)).toHaveLength(2));
    expect(await screen.findByRole('button', { name: ERMOU_25 })).toBeTruthy();
  });

  it('closes the list on a choice, asks nothing for the chosen text, and opens the form', async () => {
    await openAddAddress();
    type('Ερμού 2');
    fireEvent.press(await screen.findByRole('button', { name: ERMOU_25 }));
    // Checked straight after the press, without waiting: the list must close on the choice and not
    // on the answer to the lookup.
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    await screen.findByText(tr('newAddress'));
    // Still only the request from typing. The chosen description now fills the field and is longer
    // than four characters, yet it must not start a search of its own.
    expect(requests(AUTOCOMPLETE)).toHaveLength(1);
    expect(queryOf(requests(GEOCODE)[0]!)).toMatchObject({ place_id: 'sandbox-ath-ermou-25' });
    // The form holds the found parts, all of them editable.
    for (const [key, value] of [
      ['address', 'Ερμού'],
      ['number', '25'],
      ['city', 'Αθήνα'],
      ['postalCode', '105 63'],
    ] as const) {
      expect(field(key).props.value).toBe(value);
      expect(field(key).props.editable).toBe(true);
    }
  });

  it('a double tap on a suggestion: the second tap, on "findLocation" beneath, looks nothing up', async () => {
    await openAddAddress();
    type('Ερμού 2');
    const suggestion = await screen.findByRole('button', { name: ERMOU_25 });
    // Held before the press, so the lookup is still open when the second tap comes.
    const place = sandbox.hold('GET', GEOCODE);
    fireEvent.press(suggestion);
    // Waits until the lookup has reached the sandbox; tapping earlier would not test the time
    // during which it runs.
    await act(() => place.arrived);
    // The list has gone: the second tap of the pair lands on the row it covered.
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    // A position lookup would begin with a permission check, so one turn later an empty call log
    // shows that the tap was ignored.
    await act(async () => undefined);
    expect(location.calls).toEqual([]);

    place.release();
    await screen.findByText(tr('newAddress'));
    // Checked again after the answer, in case the tap was merely put off until the lookup had
    // ended.
    expect(location.calls).toEqual([]);
    expect(requests(GEOCODE).map((request) => queryOf(request).place_id)).toEqual([
      'sandbox-ath-ermou-25',
    ]);
  });

  it('a suggestion chosen while the position is being looked up is ignored', async () => {
    await openAddAddress();
    type('Ερμού 2');
    const suggestion = await screen.findByRole('button', { name: ERMOU_25 });
    // The reverse of the test above: here the position lookup is held open and the suggestion is
    // the late tap.
    const reverse = sandbox.hold('GET', GEOCODE);
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    await act(() => reverse.arrived);
    fireEvent.press(suggestion);
    reverse.release();
    expect(await screen.findByText('Ερμού 25')).toBeTruthy();
    // One entry per geocode request, true if it was made by position. [true] means a single
    // lookup; one for the suggestion would have added a false.
    expect(requests(GEOCODE).map((request) => 'latlng' in queryOf(request))).toEqual([true]);
  });

  it('brings new suggestions when the chosen text is edited again', async () => {
    const { harness } = await openAddAddress();
    await pickErmou25();
    // The search screen stayed mounted below the form, so going back finds it with the chosen text
    // still in the field.
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    expect(search().props.value).toBe(ERMOU_25);
    type('Ερμού 5');
    expect(await screen.findByRole('button', { name: 'Ερμού 54, Αθήνα, Ελλάδα' })).toBeTruthy();
  });

  it('clears the field, the clear button and the list with the clear button', async () => {
    await openAddAddress();
    type('Τσιμισκή');
    await screen.findByTestId('address-suggestions');
    fireEvent.press(screen.getByRole('button', { name: tr('clearText') }));
    // Three things hang on the text and the suggestions: the field, the list and the clear button
    // itself, which shows only while there is text.
    expect(search().props.value).toBe('');
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('clearText') })).toBeNull();
  });

  it('does not reopen the list for an answer that arrives after the field was cleared', async () => {
    await openAddAddress();
    // Holding the answer makes the order certain: the request goes out, the field is cleared, and
    // only then does the answer come.
    const answer = sandbox.hold('GET', AUTOCOMPLETE);
    type('Τσιμισκή');
    await act(() => answer.arrived);
    fireEvent.press(screen.getByRole('button', { name: tr('clearText') }));
    expect(requests(AUTOCOMPLETE)).toHaveLength(1);
    answer.release();
    // The developer log shows the answer once the screen has had it.
    await waitFor(() => expect(lines).toContain(banner('Get Address Suggestions Result')));
    // One more turn after the log line, so that a list reopened by the late answer would have been
    // rendered by now.
    await act(async () => undefined);
    expect(screen.queryByTestId('address-suggestions')).toBeNull();
  });

  // The fault column also picks the branch: with a fault the suggestion request fails, without one
  // the test goes on and fails the lookup of the chosen place.
  it.each([
    ['a failing suggestion request shows no list and no message', { status: 503 }, false],
    ['an unknown place shows "somethingWentWrong"', undefined, true],
  ])('%s', async (_name, fault, expectMessage) => {
    await openAddAddress();
    if (fault) {
      sandbox.fault({ path: AUTOCOMPLETE, ...fault });
      type('Ερμού 2');
      // `logged` instead of `requests`, because the captured list leaves out a request answered by
      // a fault.
      await waitFor(() => expect(logged(AUTOCOMPLETE)).toHaveLength(1));
      await act(async () => undefined);
      expect(screen.queryByTestId('address-suggestions')).toBeNull();
    } else {
      type('Ερμού 2');
      const suggestion = await screen.findByRole('button', { name: ERMOU_25 });
      // The failure is in the body, not in the HTTP status: a 200 with no results must be treated
      // as an unknown place.
      sandbox.fault({ path: GEOCODE, status: 200, body: { results: [], status: 'NOT_FOUND' } });
      fireEvent.press(suggestion);
    }
    if (expectMessage) expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    else expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
    // In neither case may the form open, since there is no address to fill it with.
    expect(screen.queryByText(tr('newAddress'))).toBeNull();
  });
});

describe('finding the address from the phone', () => {
  // In the second row the fake's answer is 'granted', and the refusal is still expected: asking
  // again must not lift a permanent refusal.
  it.each([
    ['refused when asked', 'denied', 'denied'],
    ['refused for good', 'deniedForever', 'granted'],
  ] as const)('permission %s: "forBetterExperienceEnableGPS"', async (_n, permission, answer) => {
    await openAddAddress();
    location.permission = permission;
    location.answer = answer;
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    expect(await screen.findByText(tr('forBetterExperienceEnableGPS'))).toBeTruthy();
    // The permission is checked again after the request. The list ends there, so no position was
    // read, and therefore no geocode request follows.
    expect(location.calls.map(({ op }) => op)).toEqual([
      'checkPermission',
      'requestPermission',
      'checkPermission',
    ]);
    expect(requests(GEOCODE)).toHaveLength(0);
    // The screen stays as it was, ready for typing.
    expect(search().props.value).toBe('');
  });

  it('asks, and with the permission given opens the map at the address found', async () => {
    await openAddAddress();
    location.permission = 'denied';
    location.answer = 'granted';
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    expect(await screen.findByText('Ερμού 25')).toBeTruthy();
    // City and region are both "Αθήνα" for this address, which is why the name stands there twice.
    expect(screen.getByText('Αθήνα, Αθήνα, 105 63')).toBeTruthy();
    // Latitude first, then longitude, joined by a comma without a space.
    expect(queryOf(requests(GEOCODE)[0]!)).toMatchObject({ latlng: '37.976,23.732' });
  });

  it('over the sea: "somethingWentWrong", and the screen stays', async () => {
    const { harness } = await openAddAddress();
    // A point at sea, for which the lookup finds no address.
    location.position = { latitude: 37.5, longitude: 24.5 };
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(harness.routeNames().at(-1)).toBe('addAddress');
  });

  it('without a position fix the attempt ends quietly', async () => {
    // Announced before the action, as the failed position fix writes this warning to the console.
    expectConsoleWarn(/The position could not be found/);
    const { harness } = await openAddAddress();
    location.position = undefined;
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    // The checks below are all for things that do not happen. They would pass too early unless the
    // attempt had really got as far as asking for the position.
    await waitFor(() => expect(location.calls.map(({ op }) => op)).toContain('getCurrentPosition'));
    await act(async () => undefined);
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
    expect(requests(GEOCODE)).toHaveLength(0);
    expect(harness.routeNames().at(-1)).toBe('addAddress');
  });
});

describe('the new-address form', () => {
  // Takes the position route to the form: find the location, confirm it on the map, land on the
  // form. An address confirmed this way has its found parts locked.
  async function openFromGps(options?: Parameters<typeof openAddAddress>[0]) {
    const opened = await openAddAddress(options);
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    fireEvent.press(await screen.findByRole('button', { name: tr('confirmYourAddress') }));
    await screen.findByText(tr('newAddress'));
    return opened;
  }

  it('locks the found parts of a GPS-confirmed address; the details stay editable', async () => {
    await openFromGps();
    // These five parts belong to the confirmed point; changing one would make the text disagree
    // with the coordinates saved with it.
    for (const key of ['address', 'number', 'city', 'region', 'postalCode'] as const) {
      expect(field(key).props.editable).toBe(false);
    }
    for (const key of ['bell', 'floor', 'phoneNumber', 'notes'] as const) {
      expect(field(key).props.editable).toBe(true);
    }
    expect(field('region').props.value).toBe('Αθήνα');
  });

  // Same lookup and same map as the test above; only the button differs, and it decides whether
  // the found parts are locked.
  it('"edit" on the map opens the form with every field editable', async () => {
    await openAddAddress();
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    fireEvent.press(await screen.findByRole('button', { name: tr('edit') }));
    await screen.findByText(tr('newAddress'));
    for (const key of ['address', 'number', 'city', 'region', 'postalCode'] as const) {
      expect(field(key).props.editable).toBe(true);
    }
  });

  // Each row empties one field of a form that is otherwise complete, so that field alone can be
  // the reason for the refusal.
  it.each([
    ['bell', ''],
    ['floor', ''],
    ['phoneNumber', ''],
    ['address', ''],
    // Only white space tells the courier nothing either.
    ['bell', '   '],
    ['floor', ' '],
    ['phoneNumber', '  '],
    ['address', ' \n '],
  ] as const)(
    'refuses to go on with "%s" as %j: "fillAllTheFields", nothing sent',
    async (key, value) => {
      const { harness } = await openAddAddress();
      await pickErmou25();
      fillCourierDetails();
      // Has to come after fillCourierDetails, which would otherwise overwrite the empty value.
      fill(key, value);
      fireEvent.press(screen.getByRole('button', { name: tr('next') }));
      expect(await screen.findByText(tr('fillAllTheFields'))).toBeTruthy();
      expect(harness.routeNames().at(-1)).toBe('editGoogleAddress');
      expect(savedAddresses()).toHaveLength(0);
    },
  );

  // A GPS-confirmed address is saved straight from the form, without the door map that follows a
  // searched one.
  it('saves a GPS-confirmed address from the form: "+30" and the number, no empty notes', async () => {
    const { harness, user } = await openFromGps({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    // Counted before the save, because the save adds to this same list.
    const before = user.address!.length;
    fillCourierDetails();
    fireEvent.press(screen.getByRole('button', { name: tr('next') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    // Compares the whole list in order, so an empty notes pair would fail the test. The typed
    // 6912345678 is sent as +306912345678, and the address is joined as street and number, then
    // city and postal code.
    expect(savedAddresses()[0]!.query).toEqual([
      ['latitude', '37.976'],
      ['longitude', '23.732'],
      ['address', 'Ερμού 25, Αθήνα 105 63'],
      ['floor', '3'],
      ['bell', 'Παπαδόπουλος'],
      ['phone', '+306912345678'],
    ]);
    // Appended, chosen and saved.
    expect(user.address).toHaveLength(before + 1);
    expect(user.lastAddressId).toBe(user.address!.at(-1)!.id);
    // The choice must also be in the stored user, not just in the one held in memory.
    const saved = JSON.parse((await harness.db.getUser())!) as { lastAddressId: number };
    expect(saved.lastAddressId).toBe(user.lastAddressId);
  });

  it('a second tap on "next" while the first save runs saves nothing more', async () => {
    const { harness } = await openFromGps({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    fillCourierDetails();
    // Keeps the first save open, so the second press surely falls while it runs.
    const save = sandbox.hold('POST', ADDRESS_PATH);
    const next = screen.getByRole('button', { name: tr('next') });
    fireEvent.press(next);
    await act(() => save.arrived);
    fireEvent.press(next);
    save.release();
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(savedAddresses()).toHaveLength(1);
  });

  it('a failed save shows "somethingWentWrong" and may be tried again', async () => {
    const { harness } = await openFromGps({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    fillCourierDetails({ notes: 'Πόρτα δεξιά' });
    // With `times: 1` just the first attempt fails; the retry gets the sandbox's normal answer,
    // hence 503 and then 201.
    sandbox.fault({ path: ADDRESS_PATH, status: 503, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: tr('next') }));
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(harness.routeNames().at(-1)).toBe('editGoogleAddress');
    fireEvent.press(screen.getByRole('button', { name: tr('next') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(logged(ADDRESS_PATH).map(({ status }) => status)).toEqual([503, 201]);
    // Given notes are sent as the last pair.
    expect(savedAddresses()[0]!.query.at(-1)).toEqual(['notes', 'Πόρτα δεξιά']);
  });
});

describe('placing the door on the map', () => {
  // Takes the search route to the door map. A searched address was not confirmed at a position, so
  // "next" leads to this map instead of saving.
  async function openMap(options?: Parameters<typeof openAddAddress>[0]) {
    const opened = await openAddAddress(options);
    await pickErmou25();
    fillCourierDetails();
    fireEvent.press(screen.getByRole('button', { name: tr('next') }));
    await screen.findByText(tr('tapOnMapToSetYourDoor'));
    return opened;
  }

  it('sends the point of the last tap, with the corrections of the form', async () => {
    await openMap({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    tapMap({ latitude: 37.9762, longitude: 23.7318 });
    tapMap({ latitude: 37.97605, longitude: 23.73215 });
    // There is one marker and its label is its point, so the second tap must have moved it rather
    // than added another.
    const marker = screen.getByTestId('map-marker-selectedAddress');
    expect(marker.props.accessibilityLabel).toBe('37.97605,23.73215');
    fireEvent.press(screen.getByRole('button', { name: tr('confirmYourAddress') }));
    await waitFor(() => expect(savedAddresses()).toHaveLength(1));
    expect(savedAddresses()[0]!.query.slice(0, 2)).toEqual([
      ['latitude', '37.97605'],
      ['longitude', '23.73215'],
    ]);
  });

  it('a touch that takes a snack bar away leaves the door; the next one moves it', async () => {
    await openMap({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    touchMap({ latitude: 37.9762, longitude: 23.7318 });
    // A function, so that each check reads the marker as it stands after the latest touch.
    const door = () => screen.getByTestId('map-marker-selectedAddress').props.accessibilityLabel;
    expect(door()).toBe('37.9762,23.7318');
    // A save that fails once is the means to get a snack bar on the screen; the later confirm goes
    // through.
    sandbox.fault({ path: ADDRESS_PATH, status: 503, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: tr('confirmYourAddress') }));
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();

    // The start of this touch removes the bar, and the tap that ends it must then be ignored: the
    // door stays at 37.9762, 23.7318.
    touchMap({ latitude: 37.9771, longitude: 23.7302 });
    expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
    expect(door()).toBe('37.9762,23.7318');

    // No bar is showing now, so the same gesture moves the door again.
    touchMap({ latitude: 37.97605, longitude: 23.73215 });
    expect(door()).toBe('37.97605,23.73215');
    fireEvent.press(screen.getByRole('button', { name: tr('confirmYourAddress') }));
    await waitFor(() => expect(savedAddresses()).toHaveLength(1));
    expect(savedAddresses()[0]!.query.slice(0, 2)).toEqual([
      ['latitude', '37.97605'],
      ['longitude', '23.73215'],
    ]);
  });

  it('keeps the tapped door when the user goes back to the form and on again', async () => {
    const { harness } = await openMap({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    tapMap({ latitude: 37.9765, longitude: 23.7311 });
    // Back to the form, which closes the map screen; the tapped point has to outlive it.
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    fill('number', '27');
    fireEvent.press(screen.getByRole('button', { name: tr('next') }));
    await screen.findByText(tr('tapOnMapToSetYourDoor'));
    // Takes the last match, the button of the screen in front, as screens below stay rendered.
    fireEvent.press(screen.getAllByRole('button', { name: tr('confirmYourAddress') }).at(-1)!);
    await waitFor(() => expect(savedAddresses()).toHaveLength(1));
    // The point comes from the map and the new number 27 from the form: neither may undo the
    // other.
    expect(Object.fromEntries(savedAddresses()[0]!.query)).toMatchObject({
      latitude: '37.9765',
      longitude: '23.7311',
      address: 'Ερμού 27, Αθήνα 105 63',
    });
  });

  it('a second tap on "confirmYourAddress" while the save runs saves nothing more', async () => {
    await openMap({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const save = sandbox.hold('POST', ADDRESS_PATH);
    const confirm = screen.getByRole('button', { name: tr('confirmYourAddress') });
    fireEvent.press(confirm);
    await act(() => save.arrived);
    fireEvent.press(confirm);
    save.release();
    // The map leaves the screen once the save has ended, so by then a second save would have been
    // sent.
    await waitFor(() => expect(screen.queryByText(tr('tapOnMapToSetYourDoor'))).toBeNull());
    expect(savedAddresses()).toHaveLength(1);
  });

  // The last column is the whole stack after saving, bottom first. The flow's screens are gone in
  // each row. An existing home is returned to, and a lone login screen is replaced by home. The
  // phone step depends on the account: the number typed for the courier does not spare the second
  // row from it.
  it.each([
    [
      'from the order preview, back to it',
      { iComeFromOrderPreview: true },
      ['home', '/orderPreview'],
    ],
    ['after sign-in without a phone, to the phone step', {}, ['home', 'verifyPhoneNumber']],
    ['with a phone, home', { email: DEMO_EMAIL, password: DEMO_PASSWORD }, ['home']],
    [
      'with a phone, from home over the login screen, back to that home',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, below: ['login', 'home'] },
      ['login', 'home'],
    ],
    [
      'with a phone, straight after a sign-in (login screen first), home instead of login',
      { email: DEMO_EMAIL, password: DEMO_PASSWORD, below: ['login'] },
      ['home'],
    ],
  ])('after saving: %s', async (_name, options, stack) => {
    const { harness } = await openMap(options);
    fireEvent.press(screen.getByRole('button', { name: tr('confirmYourAddress') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(stack));
  });
});

describe('the map style', () => {
  // The map module is mocked for these tests; this reaches the fake behind it, with its hold and
  // fail controls and the last controller and props.
  const maps = () => jest.requireMock<{ fakeMaps: FakeMaps }>('../platform/map').fakeMaps;

  // Stops one step earlier than openFromGps, on the confirmation map itself.
  async function openConfirm() {
    const opened = await openAddAddress();
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    await screen.findByTestId('confirm-address-screen');
    return opened;
  }

  it('is applied once read, even when the map was ready first', async () => {
    // Held before the screen opens, so the map has its controller while the style is still being
    // read.
    const held = maps().holdNext('readMapStyle');
    await openConfirm();
    await held.started;
    expect(maps().lastController!.styles).toEqual([]);
    await act(async () => held.release());
    // Exactly one entry: the style is neither lost because the map was ready first, nor applied
    // twice.
    expect(maps().lastController!.styles).toEqual([FAKE_MAP_STYLE]);
  });

  it('a style that cannot be read leaves the default look; the screen works on', async () => {
    expectConsoleWarn(/The map style could not be read/);
    // Set before opening, because the screen reads the style as it opens.
    maps().failNext(new Error('no such asset'), 'readMapStyle');
    await openConfirm();
    await act(async () => undefined);
    expect(maps().lastController!.styles).toEqual([]);
    // Going on to the form shows that the failed read did not block the screen.
    fireEvent.press(screen.getByRole('button', { name: tr('edit') }));
    expect(await screen.findByText(tr('newAddress'))).toBeTruthy();
  });

  it('the map is released when its screen closes', async () => {
    const { harness } = await openConfirm();
    // Kept from before the screen closes, so the count is read from this map and no other.
    const controller = maps().lastController!;
    await act(async () => harness.navigation.dispatch(StackActions.pop()));
    // Exactly one: zero would leave the map alive, and two would dispose of it twice.
    expect(controller.disposeCount).toBe(1);
  });

  it('the confirmation map looks straight down at the address and ignores taps', async () => {
    await openConfirm();
    // Unlike the door map, this one is given no tap handler at all.
    expect(maps().lastProps!.onTap).toBeUndefined();
    // Tilt 0 looks straight down and bearing 0 keeps north at the top; the centre is the position
    // of the phone.
    expect(maps().lastProps!.initialCamera).toEqual({
      center: { latitude: 37.976, longitude: 23.732 },
      zoom: 18,
      tilt: 0,
      bearing: 0,
    });
  });
});
