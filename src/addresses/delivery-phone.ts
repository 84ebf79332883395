import { phoneNumbers } from '../platform/phone-numbers';

/** The editor's phone fields when nothing can be shown: Greece's code and no number. */
export const START_PHONE_FIELDS = { countryCode: '30', phoneNumber: '' } as const;

export type PhoneFields = { countryCode: string; phoneNumber: string };

/**
 * What the editor's phone fields start with: the address's own phone, else the user's, split
 * into the country calling code (digits only) and the rest of the number (only letters,
 * digits and blanks). A number that cannot be split leaves the start values.
 */
export function phoneFieldsFor(
  addressPhone: string | undefined,
  userPhone: string | undefined,
): PhoneFields {
  const phone = addressPhone ? addressPhone : userPhone ? userPhone : undefined;
  if (phone === undefined) return { ...START_PHONE_FIELDS };
  const split = phoneNumbers.split(phone);
  if (!split || split.countryCode === '') return { ...START_PHONE_FIELDS };
  return {
    countryCode: split.countryCode,
    phoneNumber: split.nationalNumber.replace(/[^\p{L}\p{N}\s]/gu, ''),
  };
}
