/*
 * Runs updateUi over the combinations of the user's address list, lastAddressId and the previous
 * choice. Each row gives them in that order, followed by the address expected.
 */
import { DeliveryAddress } from '../../models/delivery-address';
import { User } from '../../models/user';
import { updateUi } from './selected-address-container';

const address = (id: number) =>
  new DeliveryAddress({
    id,
    latitude: 37.97,
    longitude: 23.73,
    address: `Οδός ${id}`,
    floor: '1',
    bell: 'Β',
    phone: '+306900000000',
    notes: '',
  });

describe("the home box's choice of address", () => {
  const [a, b] = [address(1), address(2)];
  it.each([
    ['the address lastAddressId names', [a, b], 2, a, b],
    ['no id: the previous choice stays', [a, b], undefined, a, a],
    ['an id that names none: the previous choice stays', [a, b], 9, a, a],
    ['no list: the previous choice stays', undefined, 2, a, a],
    ['a previous choice that was deleted is dropped', [b], undefined, a, undefined],
    ['a deleted choice gives way to the id', [b], 2, a, b],
    ['the list emptied: nothing is offered', [], undefined, a, undefined],
  ] as const)('%s', (_case, list, lastAddressId, current, expected) => {
    // The rows are readonly because of "as const", so the list is copied into a mutable array; an
    // undefined list stays undefined.
    const user = new User({ address: list && [...list], lastAddressId });
    // toBe compares identity, so an equal copy of the address would fail.
    expect(updateUi(user, current)).toBe(expected);
  });
});
