import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

import type { PhoneNumbers, SplitPhoneNumber } from './port';

export type { PhoneNumbers, SplitPhoneNumber } from './port';

/**
 * libphonenumber-js with its smallest metadata, which knows every country calling code: the
 * same JavaScript on every platform, so there is no web twin.
 */
export const phoneNumbers: PhoneNumbers = {
  split(international: string): SplitPhoneNumber | undefined {
    const parsed = parsePhoneNumberFromString(international);
    if (!parsed) return undefined;
    return {
      countryCode: String(parsed.countryCallingCode).replace(/\D/g, ''),
      nationalNumber: parsed.nationalNumber,
    };
  },
};
