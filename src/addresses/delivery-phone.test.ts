/*
 * Table test of how the editor's phone fields are filled: each row gives an address phone, a user
 * phone and the expected code and number, and phoneFieldsFor is called once per row.
 */
import { phoneFieldsFor } from './delivery-phone';

describe('the editor phone fields', () => {
  // The row without "+" shows that the phone is chosen before it is split: it ends with 30 and no
  // number, although the user phone beside it could have been split.
  it.each([
    [
      'the address phone "+30" and ten digits',
      '+306912345678',
      '+306945128734',
      '30',
      '6912345678',
    ],
    ['an address phone written with blanks', '+30 691 234 5678', undefined, '30', '6912345678'],
    ['a Thessaloniki landline', '+302310265481', undefined, '30', '2310265481'],
    ['an Italian number keeps its leading zero', '+390612345678', undefined, '39', '0612345678'],
    ['a US number with punctuation', '+1 (202) 555-0143', undefined, '1', '2025550143'],
    ['no address phone: the user phone', '', '+306945128734', '30', '6945128734'],
    [
      'no address phone and the user phone split the same way',
      undefined,
      '+44 20 7946 0958',
      '44',
      '2079460958',
    ],
    ['neither phone', '', '', '30', ''],
    ['neither phone, both absent', undefined, undefined, '30', ''],
    ['a number without "+" cannot be split', '6912345678', '+306945128734', '30', ''],
    ['an unknown country code cannot be split', '+999123456789', undefined, '30', ''],
  ])('%s', (_case, addressPhone, userPhone, countryCode, phoneNumber) => {
    expect(phoneFieldsFor(addressPhone, userPhone)).toEqual({ countryCode, phoneNumber });
  });
});
