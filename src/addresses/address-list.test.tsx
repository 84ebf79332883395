import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  AGIAS_SOFIAS_THESSALONIKI,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  ERMOU_ATHENS,
  TSIMISKI_THESSALONIKI,
} from '../../sandbox/src/seed';
import { tr } from '../i18n';
import { renderApp, type RenderedApp } from '../testing/render-app';
import { sandboxForTests } from '../testing/sandbox';
import { signInObjects } from '../testing/sign-in';

const { sandbox } = sandboxForTests();
const ADDRESS_PATH = '/api/v0/app/customer/address';

/** A third address of the demo user, as if added earlier. */
const THIRD = { ...AGIAS_SOFIAS_THESSALONIKI, id: 77 };

/**
 * Signs in and opens the list, ready for a test to act on. The order matters: the third address
 * has to be in the sandbox before sign-in, and the current address is set after it, so that it is
 * exactly what the test asked for, or undefined.
 */
async function openList({
  three = false,
  lastAddressId,
}: { three?: boolean; lastAddressId?: number } = {}) {
  if (three) {
    const demo = sandbox.app.sandbox.state.users.find((user) => user.email === DEMO_EMAIL)!;
    // A copy goes in, so a change to the sandbox's record cannot leak into the shared constant.
    demo.addresses.push({ ...THIRD });
  }
  const harness = await renderApp({
    initial: ['home'],
    standIns: ['home', 'editDeliveryAddress', 'addAddress'],
  });
  const user = await signInObjects(harness.objects, DEMO_EMAIL, DEMO_PASSWORD);
  user.lastAddressId = lastAddressId;
  await act(async () => harness.navigation.navigate('/addressList'));
  await screen.findByText(ERMOU_ATHENS.address);
  // Drops the requests made while getting here, so a test sees only those it causes itself.
  sandbox.captured.length = 0;
  return { harness, user };
}

const gear = (line: string) =>
  screen.getByRole('button', { name: `${tr('addressActions')}: ${line}` });
/**
 * Null means that the row's end panel is closed, which is how the tests tell open from closed.
 */
const actions = (id: number) => screen.queryByTestId(`address-actions-${id}`);
/**
 * Opens or closes a row through its accessibility action, so no drag gesture has to be imitated.
 */
const slide = (id: number, actionName: 'slideOpen' | 'slideClosed') =>
  act(async () =>
    fireEvent(screen.getByTestId(`address-actions-${id}-row`), 'accessibilityAction', {
      nativeEvent: { actionName },
    }),
  );
/**
 * Matches on the path's prefix, not on one id, so a deletion sent for the wrong address shows up
 * too.
 */
const deletions = () =>
  sandbox.captured.filter(
    (request) => request.method === 'DELETE' && request.path.startsWith(ADDRESS_PATH),
  );

/** The dustbin of the open row, then "submit"; waits for the dialog to close. */
async function deleteThrough(harness: RenderedApp, id: number) {
  // The row must already be open: with its panel closed, the lookup gives null and this line
  // throws.
  fireEvent.press(within(actions(id)!).getByRole('button', { name: tr('deleteAddress') }));
  fireEvent.press(await screen.findByRole('button', { name: tr('submit') }));
  // Waits for the route only; callers wait separately for the address text to leave the list.
  await waitFor(() => expect(harness.routeNames()).toEqual(['home', '/addressList']));
}

describe('the address list', () => {
  it('shows every address with its bell, floor and phone, in the list order', async () => {
    await openList();
    // Each details line is one translated string, so its children can be compared directly with
    // the expected text, order included.
    const lines = screen.getAllByText(/Κουδούνι:/).map((node) => node.props.children);
    expect(lines).toEqual([
      tr('bellFloorPhone', [ERMOU_ATHENS.bell, ERMOU_ATHENS.floor, ERMOU_ATHENS.phone]),
      tr('bellFloorPhone', [
        TSIMISKI_THESSALONIKI.bell,
        TSIMISKI_THESSALONIKI.floor,
        TSIMISKI_THESSALONIKI.phone,
      ]),
    ]);
    // The end panels are covered: their buttons are not there to be reached.
    expect(screen.queryByRole('button', { name: tr('deleteAddress') })).toBeNull();
  });

  it('opens the end panel with the gear every time, however the row was closed', async () => {
    await openList();
    fireEvent.press(gear(ERMOU_ATHENS.address));
    expect(actions(ERMOU_ATHENS.id)).not.toBeNull();
    // A second tap while it is open leaves it open.
    fireEvent.press(gear(ERMOU_ATHENS.address));
    expect(actions(ERMOU_ATHENS.id)).not.toBeNull();
    await slide(ERMOU_ATHENS.id, 'slideClosed');
    expect(actions(ERMOU_ATHENS.id)).toBeNull();
    fireEvent.press(gear(ERMOU_ATHENS.address));
    expect(actions(ERMOU_ATHENS.id)).not.toBeNull();
    // Scrolling the list closes the open rows.
    fireEvent(screen.getByTestId('address-list'), 'scrollBeginDrag');
    expect(actions(ERMOU_ATHENS.id)).toBeNull();
  });

  it('opens the editor of the address with the pencil, and the add flow from the foot', async () => {
    const { harness, user } = await openList();
    await slide(TSIMISKI_THESSALONIKI.id, 'slideOpen');
    fireEvent.press(
      within(actions(TSIMISKI_THESSALONIKI.id)!).getByRole('button', { name: tr('editAddress') }),
    );
    await screen.findByText('editDeliveryAddress screen');
    // Index 1 is the second seeded address, the one whose row was slid open.
    expect(harness.probe('editDeliveryAddress').params).toMatchObject({
      deliveryAddress: user.address![1],
      iComeFromOrderPreview: false,
    });
    await act(async () => harness.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: tr('addNewAddress') }));
    await screen.findByText('addAddress screen');
    expect(harness.probe('addAddress').params).toMatchObject({ iComeFromOrderPreview: false });
  });

  it('deletes the second of three: the row that moves up acts on the address it shows', async () => {
    const { harness, user } = await openList({ three: true, lastAddressId: ERMOU_ATHENS.id });
    // Held from before the deletion, to show later that the list was shortened in place and not
    // replaced.
    const list = user.address!;
    fireEvent.press(gear(TSIMISKI_THESSALONIKI.address));
    await deleteThrough(harness, TSIMISKI_THESSALONIKI.id);
    await waitFor(() => expect(screen.queryByText(TSIMISKI_THESSALONIKI.address)).toBeNull());
    expect(deletions().map((request) => request.path)).toEqual([
      `${ADDRESS_PATH}/${TSIMISKI_THESSALONIKI.id}`,
    ]);
    // The same list object, one shorter; the current address was another one and stays.
    expect(user.address).toBe(list);
    expect(list.map((address) => address.id)).toEqual([ERMOU_ATHENS.id, THIRD.id]);
    expect(user.lastAddressId).toBe(ERMOU_ATHENS.id);
    expect(harness.routeNames()).toEqual(['home', '/addressList']);

    // The row now second shows the third address, and edits and deletes that one.
    await slide(THIRD.id, 'slideOpen');
    fireEvent.press(within(actions(THIRD.id)!).getByRole('button', { name: tr('editAddress') }));
    await screen.findByText('editDeliveryAddress screen');
    expect(harness.probe('editDeliveryAddress').params).toMatchObject({
      deliveryAddress: expect.objectContaining({ id: THIRD.id, address: THIRD.address }),
    });
    await act(async () => harness.navigation.goBack());
    // Clears the first deletion, so the check below sees only the second one.
    sandbox.captured.length = 0;
    // No gear tap is needed here: the panel slid open before the visit to the editor is still open
    // on return.
    await deleteThrough(harness, THIRD.id);
    await waitFor(() => expect(screen.queryByText(THIRD.address)).toBeNull());
    expect(deletions().map((request) => request.path)).toEqual([`${ADDRESS_PATH}/${THIRD.id}`]);
  });

  // Both cases start from two addresses with the first as current. Deleting it alone leaves the
  // second at the head of the list, so that id becomes current. When the second is deleted first,
  // the current id does not change, and deleting the first then empties the list and leaves
  // undefined.
  it.each([
    ['the first remaining one takes its place', ERMOU_ATHENS.id, false, TSIMISKI_THESSALONIKI.id],
    ['none is left: the current address is cleared', ERMOU_ATHENS.id, true, undefined],
  ])(
    'deleting the current address: %s, and the user is saved',
    async (_case, current, deleteBoth, expected) => {
      const { harness, user } = await openList({ lastAddressId: current });
      if (deleteBoth) {
        fireEvent.press(gear(TSIMISKI_THESSALONIKI.address));
        await deleteThrough(harness, TSIMISKI_THESSALONIKI.id);
        await waitFor(() => expect(screen.queryByText(TSIMISKI_THESSALONIKI.address)).toBeNull());
      }
      fireEvent.press(gear(ERMOU_ATHENS.address));
      await deleteThrough(harness, ERMOU_ATHENS.id);
      await waitFor(() => expect(screen.queryByText(ERMOU_ATHENS.address)).toBeNull());
      expect(user.lastAddressId).toBe(expected);
      // Reads the stored user back, since a change made only in memory would pass the check above.
      const saved = JSON.parse((await harness.db.getUser())!);
      // JSON has no undefined, so a cleared current address is expected as null in the saved text.
      expect(saved.lastAddressId).toBe(expected ?? null);
      if (deleteBoth) expect(user.address).toEqual([]);
    },
  );

  it('keeps the dialog and the address when the deletion fails', async () => {
    const { harness, user } = await openList();
    // Only the deletion of this one address fails; sign-in and loading the list are already done.
    sandbox.fault({ path: `${ADDRESS_PATH}/${ERMOU_ATHENS.id}`, status: 500 });
    fireEvent.press(gear(ERMOU_ATHENS.address));
    fireEvent.press(
      within(actions(ERMOU_ATHENS.id)!).getByRole('button', { name: tr('deleteAddress') }),
    );
    fireEvent.press(await screen.findByRole('button', { name: tr('submit') }));
    // Waiting for the message first means the failed answer has arrived before the route and the
    // list are checked.
    expect(await screen.findByText(tr('somethingWentWrong'))).toBeTruthy();
    expect(harness.routeNames()).toEqual(['home', '/addressList', 'deleteAddressDialog']);
    // Two is the seeded count: the address leaves the user's list only after the backend has
    // accepted the deletion.
    expect(user.address).toHaveLength(2);
  });

  it('"cancel" closes the dialog without a request', async () => {
    const { harness } = await openList();
    fireEvent.press(gear(ERMOU_ATHENS.address));
    fireEvent.press(
      within(actions(ERMOU_ATHENS.id)!).getByRole('button', { name: tr('deleteAddress') }),
    );
    expect(
      await screen.findByText(tr('doYouWantToDeleteTheAddress', [ERMOU_ATHENS.address])),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(harness.routeNames()).toEqual(['home', '/addressList']));
    // Checked once the dialog has closed, so a request sent by the cancel tap itself would be
    // caught.
    expect(deletions()).toEqual([]);
  });
});
