/*
 * Drives the address editor in the rendered app against the sandbox backend. openEditor signs in
 * the demo user, walks to the editor and returns the record being edited; the tests then fill
 * fields, press next and look at the captured PATCH requests, the record and the route stack. They
 * cover the starting values, refused blanks, a save with its timed dialog, both ways back and a
 * failed save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../sandbox/src/seed';
import { tr, type TranslationKey } from '../i18n';
import { fakeClock, untilAnswered } from '../testing/fake-clock';
import { renderApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { jsonBody } from '../testing/sandbox-harness';
import { signInObjects } from '../testing/sign-in';
import { UPDATED_DIALOG_MS } from './use-edit-delivery-address';

const { sandbox } = sandboxForTests();
// A fake clock would otherwise carry over into the next test, whose sign-in and opening run before
// that test calls fakeClock.
afterEach(() => jest.useRealTimers());

const ADDRESS_PATH = '/api/v0/app/customer/address';

/**
 * Without options this opens the first saved address, coming from the address list.
 */
async function openEditor({
  index = 0,
  iComeFromOrderPreview = false,
  addressPhone,
  userPhone,
}: {
  index?: number;
  iComeFromOrderPreview?: boolean;
  addressPhone?: string;
  userPhone?: string;
} = {}) {
  const harness = await renderApp({
    initial: ['home'],
    standIns: ['home', '/orderPreview'],
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  // This is the signed-in user's own object, not a copy. The editor gets the same object in its
  // parameters, so the tests can see what a save wrote into it.
  const deliveryAddress = user.address![index]!;
  // Compared with undefined and not tested for truth, so that an empty string can be passed to
  // mean "no phone". Both phones must be set before navigating, because the editor fills its
  // fields from them as it opens.
  if (addressPhone !== undefined) deliveryAddress.phone = addressPhone;
  if (userPhone !== undefined) user.phone = userPhone;
  // The screen below the editor has to be on the stack first, because the tests check that a save
  // returns to it.
  await act(async () =>
    harness.navigation.navigate(iComeFromOrderPreview ? '/orderPreview' : '/addressList'),
  );
  await act(async () =>
    harness.navigation.navigate('editDeliveryAddress', { deliveryAddress, iComeFromOrderPreview }),
  );
  await screen.findByText(tr('editAddress'));
  // Drops the requests made by signing in and opening, so that whatever is captured later comes
  // from the test's own steps. The array belongs to the sandbox and is therefore emptied in place.
  sandbox.captured.length = 0;
  return { harness, user, deliveryAddress };
}

const field = (key: TranslationKey) => screen.getByLabelText(tr(key));
const fill = (key: TranslationKey, text: string) => fireEvent.changeText(field(key), text);
/**
 * Filtering by method and path prefix keeps other requests out of the checks, while an update sent
 * to a wrong address would still show up.
 */
const updates = () =>
  sandbox.captured.filter(
    (request) => request.method === 'PATCH' && request.path.startsWith(ADDRESS_PATH),
  );
const pressNext = () => fireEvent.press(screen.getByTestId('edit-delivery-address-next'));

describe('the address editor', () => {
  it.each([
    [
      'the address phone, split into code and number',
      '+306912345678',
      '+306945128734',
      '30',
      '6912345678',
    ],
    [
      'no address phone: the user phone, split the same way',
      '',
      '+302310265481',
      '30',
      '2310265481',
    ],
    ['neither phone: code 30 and no number', '', '', '30', ''],
  ])('opens with %s', async (_case, addressPhone, userPhone, code, number) => {
    await openEditor({ addressPhone, userPhone });
    expect(field('countryCode').props.value).toBe(code);
    expect(field('phoneNumber').props.value).toBe(number);
    // Autofill offers the number without its country code, which has a field of its own.
    expect(field('phoneNumber').props.autoComplete).toBe('tel-national');
    expect(field('floor').props.value).toBe(ERMOU_ATHENS.floor);
    expect(field('bell').props.value).toBe(ERMOU_ATHENS.bell);
    expect(field('notes').props.value).toBe(ERMOU_ATHENS.notes);
    expect(screen.getByText(ERMOU_ATHENS.address)).toBeTruthy();
  });

  // Each row blanks one field and leaves the others as they opened, so a refusal can be traced to
  // that field. The rows with blanks and a tab show that whitespace counts as empty.
  it.each([
    ['floor', ''],
    ['bell', ''],
    ['phoneNumber', ''],
    ['countryCode', ''],
    ['floor', '  '],
    ['bell', ' \t '],
    ['phoneNumber', '   '],
    ['countryCode', ' '],
  ] as const)('refuses "%s" as %j: "fillAllTheFields", nothing sent', async (key, value) => {
    const { deliveryAddress } = await openEditor();
    fill(key, value);
    pressNext();
    expect(await screen.findByText(tr('fillAllTheFields'))).toBeTruthy();
    expect(updates()).toEqual([]);
    expect(deliveryAddress.floor).toBe(ERMOU_ATHENS.floor);
  });

  it('sends the change, writes it into the record, shows the dialog for 5 s, then returns to the list', async () => {
    const { harness, user, deliveryAddress } = await openEditor();
    // Switched on after the opening, which runs on the real clock, and before next is pressed, so
    // that the dialog's timer starts on the fake one.
    fakeClock();
    fill('floor', '5ος');
    fill('notes', '');
    pressNext();
    await untilAnswered(() => expect(screen.getByText(tr('allHaveBeenSet'))).toBeTruthy());
    expect(updates().map((request) => [request.path, jsonBody(request)])).toEqual([
      [
        `${ADDRESS_PATH}/${ERMOU_ATHENS.id}`,
        // Empty notes go without the "note" member.
        { floor: '5ος', bell: ERMOU_ATHENS.bell, phone: ERMOU_ATHENS.phone },
      ],
    ]);
    // The user's own record, seen by every screen.
    expect(user.address![0]).toBe(deliveryAddress);
    // The emptied notes are left out of the request but kept in the record as an empty string.
    expect(deliveryAddress).toMatchObject({ floor: '5ος', notes: '', phone: ERMOU_ATHENS.phone });
    expect(screen.getByText(tr('yourDeliveryInfoHasBeenUpdate'))).toBeTruthy();
    // One millisecond short of the limit the dialog still stands over the editor; the last
    // millisecond takes both off the stack and leaves the list.
    await act(async () => jest.advanceTimersByTime(UPDATED_DIALOG_MS - 1));
    expect(harness.routeNames()).toEqual([
      'home',
      '/addressList',
      'editDeliveryAddress',
      'simpleAlertDialog',
    ]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(harness.routeNames()).toEqual(['home', '/addressList']);
  });

  it('returns to the order preview when it was opened from there', async () => {
    const { harness } = await openEditor({ index: 1, iComeFromOrderPreview: true });
    fakeClock();
    fill('bell', 'Παπαδοπούλου Μ.');
    pressNext();
    await untilAnswered(() => expect(screen.getByText(tr('allHaveBeenSet'))).toBeTruthy());
    expect(jsonBody(updates()[0]!)).toEqual({
      floor: TSIMISKI_THESSALONIKI.floor,
      bell: 'Παπαδοπούλου Μ.',
      phone: TSIMISKI_THESSALONIKI.phone,
    });
    await act(async () => jest.advanceTimersByTime(UPDATED_DIALOG_MS));
    expect(harness.routeNames()).toEqual(['home', '/orderPreview']);
  });

  it('stays with "somethingWentWrong" when the update fails, the record unchanged', async () => {
    const { harness, deliveryAddress } = await openEditor();
    // The fault is bound to this one address's path and set after the opening, so signing in and
    // loading are not affected by it.
    sandbox.fault({ path: `${ADDRESS_PATH}/${ERMOU_ATHENS.id}`, status: 500 });
    fill('floor', '7');
    pressNext();
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(deliveryAddress.floor).toBe(ERMOU_ATHENS.floor);
    await waitFor(() =>
      expect(harness.routeNames()).toEqual(['home', '/addressList', 'editDeliveryAddress']),
    );
  });
});
