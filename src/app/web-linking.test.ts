/*
 * Checks the web addresses in both directions, with the linking built from the app's real stack
 * entries: navigation states are turned into addresses, and addresses into states. `appLinking`
 * puts the library's own functions wherever `linkingFor` supplies none, so the results are those
 * the navigation container would get. Only the gallery is expected to have an address of its own.
 */
import { getPathFromState, getStateFromPath, type InitialState } from '@react-navigation/native';

import { GoogleAddress } from '../models/addresses/google-address';
import { LatLng } from '../models/addresses/lat-lng';
import { allStackEntries } from './stack-entries';
import { linkingFor, START_ADDRESS } from './web-linking';

/**
 * A live class instance with another one inside. Written into an address by default, it would
 * become the text "[object Object]", as in one of the reload cases below.
 */
const ermou = new GoogleAddress({
  street: 'Ερμού',
  number: '25',
  postalCode: '105 63',
  city: 'Αθήνα',
  region: 'Αττική',
  position: new LatLng(37.976, 23.732),
});

/** A stack of these routes, the last one in front. */
const stack = (...routes: { name: string; params?: object }[]): InitialState => ({
  index: routes.length - 1,
  routes,
});

/** The app's addresses as the navigation container reads and writes them (its defaults too). */
function appLinking() {
  const linking = linkingFor(allStackEntries());
  if (!linking) throw new Error('this build has the gallery, so it configures its addresses');
  // The linking's own `screens` replaces the empty default, so only entries with a `path` are
  // known to the library.
  const config = { screens: {}, ...linking.config };
  return {
    addressOf: (state: InitialState) =>
      (linking.getPathFromState ?? getPathFromState)(state, config),
    stateOf: (path: string) => (linking.getStateFromPath ?? getStateFromPath)(path, config),
  };
}

describe('the web address bar', () => {
  const { addressOf } = appLinking();

  // The route in front decides: the gallery over home shows `/gallery`, while the form and the
  // order status show the start address and none of their params.
  it.each<[string, string, InitialState]>([
    ['the splash', START_ADDRESS, stack({ name: 'splash' })],
    ['home over the login', START_ADDRESS, stack({ name: 'login' }, { name: 'home' })],
    [
      'the address form, with the found address as a live record',
      START_ADDRESS,
      stack(
        { name: 'home' },
        {
          name: 'editGoogleAddress',
          params: { googleAddress: ermou, iComeFromOrderPreview: false, iComeFromGPS: false },
        },
      ),
    ],
    [
      'the order status, pushed with plain values',
      START_ADDRESS,
      stack(
        { name: 'home' },
        {
          name: 'confirmOrCancelOrder',
          params: { isOrderAccepted: true, orderId: 51 },
        },
      ),
    ],
    ['the gallery', '/gallery', stack({ name: 'gallery' })],
    ['the gallery over home', '/gallery', stack({ name: 'home' }, { name: 'gallery' })],
  ])('shows %s at %j', (_name, address, state) => {
    expect(addressOf(state)).toBe(address);
  });
});

describe('an address opened or reloaded', () => {
  const { stateOf } = appLinking();

  // None of these paths matches a configured screen, so the library returns no state and the stack
  // begins at its first route.
  it.each([
    ['the start', '/'],
    [
      'an address a screen of the app once wrote',
      '/editGoogleAddress?googleAddress=%5Bobject%20Object%5D',
    ],
    ['a screen name', '/home'],
    ['a screen name with its params', '/confirmOrCancelOrder?isOrderAccepted=true&orderId=51'],
    ["a provider's answer", '/?state=abc&access_token=xyz'],
    ['an unknown address', '/no/such/page'],
  ])('starts the app from its splash: %s (%s)', (_name, path) => {
    expect(stateOf(path)).toBeUndefined();
  });

  it('opens the gallery at its own address', () => {
    expect(stateOf('/gallery')?.routes.map((route) => route.name)).toEqual(['gallery']);
  });
});

it('is left alone by a build without development tools', () => {
  const entries = allStackEntries().filter((entry) => entry.path === undefined);
  // Guards the next check: had the filter left no entries, `linkingFor` would return undefined for
  // an empty list and prove nothing.
  expect(entries.length).toBeGreaterThan(10);
  expect(linkingFor(entries)).toBeUndefined();
});
