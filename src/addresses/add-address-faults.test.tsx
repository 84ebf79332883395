import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../sandbox/src/seed';
import { RECEIVE_TIMEOUT_MS } from '../api/http-client';
import { tr } from '../i18n';
import { fakeClock, untilAnswered } from '../testing/fake-clock';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';
import { AddAddressScreen } from './add-address-screen';
import { AddressFromMapScreen } from './address-from-map-screen';
import { ConfirmAddressScreen } from './confirm-address-screen';
import { EditGoogleAddressScreen } from './edit-google-address-screen';

/*
 * What the add-address flow does when the network lets it down: a geocoding answer that
 * never comes, and a save whose answer is lost on the way back.
 */

const GEOCODE = '/maps/api/geocode/json';
const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const ADDRESS_PATH = '/api/v0/app/customer/address';
const INFO_PATH = '/api/v0/app/customer/user/info';
/**
 * The suggestion's whole label: the test types only "Ερμού 2" and picks this entry by its exact
 * name.
 */
const ERMOU_25 = 'Ερμού 25, Αθήνα, Ελλάδα';

const { sandbox } = sandboxForTests();
afterEach(() => jest.useRealTimers());

async function openAddAddress() {
  const harness = await renderApp({
    standIns: ['home', 'verifyPhoneNumber'],
    initial: ['home'],
    screens: {
      addAddress: AddAddressScreen,
      confirmAddress: ConfirmAddressScreen,
      editGoogleAddress: EditGoogleAddressScreen,
      addressFromMap: AddressFromMapScreen,
    },
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // Pushed on top of home, so a finished flow shows as the route list ["home"] alone.
  await act(async () =>
    harness.navigation.dispatch(StackActions.push('addAddress', { iComeFromOrderPreview: false })),
  );
  await screen.findByText(tr('addYourAddress'));
  // The sign-in's own requests are not the flow's.
  sandbox.app.sandbox.state.requests.length = 0;
  return { harness, user };
}

/** Requests as the sandbox logged them, those a fault answered included. */
const logged = (path: string, method = 'GET') =>
  sandbox.app.sandbox.state.requests.filter(
    (request) => request.path === path && request.method === method,
  );
/** The demo user's addresses as the backend keeps them. */
const backendAddresses = () =>
  sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!.addresses;
/** The field of that hint on the screen in front (screens below stay rendered). */
const field = (key: Parameters<typeof tr>[0]) => screen.getAllByLabelText(tr(key)).at(-1)!;
const fill = (key: Parameters<typeof tr>[0], text: string) =>
  fireEvent.changeText(field(key), text);

describe('a geocoding answer that never comes', () => {
  // Two ways into the same geocoding request: a suggestion picked from the list and the phone's
  // own position. Each start function ends with the press that sends it.
  it.each([
    [
      'a chosen suggestion',
      async () => {
        fireEvent.changeText(screen.getByLabelText(tr('addressAndNumber')), 'Ερμού 2');
        // The list is drawn once the answer is in, when this wait ends.
        await untilAnswered(() => expect(logged(AUTOCOMPLETE)).toHaveLength(1));
        await untilAnswered(() =>
          expect(screen.getByRole('button', { name: ERMOU_25 })).toBeTruthy(),
        );
        fireEvent.press(screen.getByRole('button', { name: ERMOU_25 }));
      },
    ],
    [
      'the phone’s position',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
      },
    ],
  ])(
    'ends after the backend’s receive time-out with "somethingWentWrong" (%s)',
    async (_how, start) => {
      // Started before the app is rendered, so the request's time-out is set on the fake clock and
      // can be moved by hand.
      fakeClock();
      const { harness } = await openAddAddress();
      sandbox.fault({ path: GEOCODE, hang: true });
      await start();
      // The clock may move only once the request is out; moved earlier, the time would pass before
      // the time-out had begun to count.
      await untilAnswered(() => expect(logged(GEOCODE)).toHaveLength(1));

      // One millisecond short of the limit there must be no message yet, and the next one reaches
      // it exactly. Together the two steps fix the time-out at RECEIVE_TIMEOUT_MS, neither sooner
      // nor later.
      await act(async () => {
        jest.advanceTimersByTime(RECEIVE_TIMEOUT_MS - 1);
      });
      expect(screen.queryByText(tr('somethingWentWrong'))).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      await untilAnswered(() => expect(screen.getByText(tr('somethingWentWrong'))).toBeTruthy());
      // The user is still on the address search and can try again from there.
      expect(harness.routeNames().at(-1)).toBe('addAddress');
    },
  );
});

describe('a save whose answer is lost', () => {
  /** The GPS-confirmed form, filled in: "next" saves it. */
  async function openFilledForm() {
    // Takes the way through the phone's position, which needs no typing. The confirm button is
    // waited for because it appears only after the position has been looked up.
    const opened = await openAddAddress();
    fireEvent.press(screen.getByRole('button', { name: tr('findLocation') }));
    fireEvent.press(await screen.findByRole('button', { name: tr('confirmYourAddress') }));
    await screen.findByText(tr('newAddress'));
    fill('bell', 'Παπαδόπουλος');
    fill('floor', '3');
    fill('phoneNumber', '6912345678');
    return opened;
  }
  const next = () => fireEvent.press(screen.getByRole('button', { name: tr('next') }));

  it('is found on the retry, and the address is saved once', async () => {
    const { harness, user } = await openFilledForm();
    // The demo user may have addresses already, so the tests compare with this count and not with
    // a fixed number.
    const before = backendAddresses().length;
    // With dropAnswer the backend stores the address and only its reply is lost. That is why the
    // count below is one higher although the app reports a failure.
    sandbox.fault({ path: ADDRESS_PATH, method: 'POST', dropAnswer: true, times: 1 });
    next();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(backendAddresses()).toHaveLength(before + 1);

    // The retry reads the user's addresses first, finds the lost save among them and finishes
    // without a second POST.
    next();
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(backendAddresses()).toHaveLength(before + 1);
    // One POST in the log, its status null because no answer came back. The user info was read
    // once, by the retry.
    expect(logged(ADDRESS_PATH, 'POST').map(({ status }) => status)).toEqual([null]);
    expect(logged(INFO_PATH)).toHaveLength(1);
    const made = backendAddresses().at(-1)!;
    // The app must take over the id the backend gave, although it never saw the answer that
    // carried it.
    expect(user.lastAddressId).toBe(made.id);
    expect(user.address!.at(-1)!.id).toBe(made.id);
  });

  it('is sent again when the backend never got it', async () => {
    const { harness } = await openFilledForm();
    const before = backendAddresses().length;
    // With drop the request itself is lost, so nothing is stored. To the app this looks just like
    // a lost answer; only the stored addresses tell the two apart.
    sandbox.fault({ path: ADDRESS_PATH, method: 'POST', drop: true, times: 1 });
    next();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(backendAddresses()).toHaveLength(before);

    next();
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(backendAddresses()).toHaveLength(before + 1);
    // The first POST got no answer and the second created the address, which makes null and then
    // 201.
    expect(logged(ADDRESS_PATH, 'POST').map(({ status }) => status)).toEqual([null, 201]);
  });

  it('is not sent again while the addresses cannot be read', async () => {
    const { harness } = await openFilledForm();
    const before = backendAddresses().length;
    sandbox.fault({ path: ADDRESS_PATH, method: 'POST', dropAnswer: true, times: 1 });
    next();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    // The retry's look at the addresses fails too. The app then cannot know whether the first save
    // went through, and sending it again could store the address twice.
    sandbox.fault({ path: INFO_PATH, status: 503, times: 1 });
    next();
    await waitFor(() => expect(logged(INFO_PATH)).toHaveLength(1));
    // Lets the work that follows the failed read finish, so that a wrongly sent POST or a change
    // of screen would show in the checks below.
    await act(async () => undefined);
    expect(harness.routeNames().at(-1)).toBe('editGoogleAddress');
    expect(logged(ADDRESS_PATH, 'POST')).toHaveLength(1);

    // Once they can be read, the lost save is found there.
    next();
    // The third press reads the addresses successfully and finds the save from the first, so the
    // POST count stays at one.
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    expect(backendAddresses()).toHaveLength(before + 1);
    expect(logged(ADDRESS_PATH, 'POST')).toHaveLength(1);
  });

  it('a refused save is no lost answer: the retry sends it without reading the addresses', async () => {
    const { harness } = await openFilledForm();
    // A 503 is an answer: the app knows that the save was refused and has nothing to look for.
    sandbox.fault({ path: ADDRESS_PATH, method: 'POST', status: 503, times: 1 });
    next();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    next();
    await waitFor(() => expect(harness.routeNames()).toEqual(['home']));
    // No read of the user info at all: the retry goes straight to the second POST, giving 503 and
    // then 201.
    expect(logged(INFO_PATH)).toHaveLength(0);
    expect(logged(ADDRESS_PATH, 'POST').map(({ status }) => status)).toEqual([503, 201]);
  });
});
