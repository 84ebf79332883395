import type { ProviderAccount, SandboxAddress, SandboxUser } from './model';
import { hashPassword } from './passwords';

/** The account for demonstrations: complete (addresses and a verified mobile). */
export const DEMO_EMAIL = 'maria@tovalin.gr';
export const DEMO_PASSWORD = 'Freddo2024';

/** An e-mail account with no address and no verified mobile; its password is Greek on purpose. */
export const INCOMPLETE_EMAIL = 'giorgos.antoniou@tovalin.gr';
export const INCOMPLETE_PASSWORD = 'Πορτοκάλι7';

/** An e-mail account with an address but no verified mobile: sign-in leads to the phone step. */
export const NO_MOBILE_EMAIL = 'dimitris.ioannou@tovalin.gr';
export const NO_MOBILE_PASSWORD = 'Cappuccino9';
/** The mobile that account can prove (no other account holds it). */
export const NO_MOBILE_FREE_NUMBER = '+306977100200';

/** An account created through Google: it has no password of its own. */
export const GOOGLE_EMAIL = 'eleni.konstantinou@gmail.com';

/** An account created through Apple, behind Apple's private e-mail relay. */
export const APPLE_EMAIL = 'k7m2xq9d4p@privaterelay.appleid.com';

/** A Google account that the backend does not know yet: its first sign-in creates it. */
export const NEW_GOOGLE_EMAIL = 'nikos.dimitriou@gmail.com';

/** The accounts that the sandbox's provider sign-in pages offer. */
export const PROVIDER_ACCOUNTS: readonly ProviderAccount[] = [
  { provider: 'google', email: GOOGLE_EMAIL, firstName: 'Ελένη', lastName: 'Κωνσταντίνου' },
  { provider: 'google', email: NEW_GOOGLE_EMAIL, firstName: 'Νίκος', lastName: 'Δημητρίου' },
  { provider: 'apple', email: APPLE_EMAIL, firstName: 'Κατερίνα', lastName: 'Γεωργίου' },
];

export const ERMOU_ATHENS: SandboxAddress = {
  id: 31,
  // Ermou numbers run west from Syntagma; no. 25 lies between Voulis and Kapnikarea.
  latitude: 37.976,
  longitude: 23.732,
  address: 'Ερμού 25, Αθήνα 105 63',
  floor: '3',
  bell: 'Παπαδοπούλου',
  phone: '+306945128734',
  notes: 'Είσοδος από τη στοά, δεύτερο κουδούνι από πάνω.',
};

export const TSIMISKI_THESSALONIKI: SandboxAddress = {
  id: 32,
  latitude: 40.6326,
  longitude: 22.9443,
  address: 'Τσιμισκή 43, Θεσσαλονίκη 546 23',
  floor: '2',
  bell: 'Μ. Παπαδοπούλου',
  phone: '+302310265481',
  notes: null,
};

export const AGIAS_SOFIAS_THESSALONIKI: SandboxAddress = {
  id: 33,
  latitude: 40.6335,
  longitude: 22.9465,
  address: 'Αγίας Σοφίας 20, Θεσσαλονίκη 546 22',
  floor: '4',
  bell: 'Γεωργίου',
  phone: '+306932457781',
  notes: 'Διαμέρισμα 4Β.',
};

export const MITROPOLEOS_ATHENS: SandboxAddress = {
  id: 34,
  latitude: 37.9752,
  longitude: 23.7325,
  address: 'Μητροπόλεως 12, Αθήνα 105 57',
  floor: '1',
  bell: 'Ιωάννου',
  phone: '+302103311458',
  notes: null,
};

// Hashing is deliberately slow; do it once per process, not on every reset.
const DEMO_PASSWORD_HASH = hashPassword(DEMO_PASSWORD);
const INCOMPLETE_PASSWORD_HASH = hashPassword(INCOMPLETE_PASSWORD);
const NO_MOBILE_PASSWORD_HASH = hashPassword(NO_MOBILE_PASSWORD);

/** A fresh copy of the seeded users; the state owns it and may change it freely. */
export function seedUsers(): SandboxUser[] {
  return [
    {
      id: 7,
      firstName: 'Μαρία',
      lastName: 'Παπαδοπούλου',
      email: DEMO_EMAIL,
      mobile: '+306945128734',
      avatarPath: '/storage/avatars/7.png',
      socialProvider: null,
      passwordHash: DEMO_PASSWORD_HASH,
      addresses: [{ ...ERMOU_ATHENS }, { ...TSIMISKI_THESSALONIKI }],
      giftAllowance: 3,
    },
    {
      id: 8,
      firstName: 'Γιώργος',
      lastName: 'Αντωνίου',
      email: INCOMPLETE_EMAIL,
      mobile: null,
      avatarPath: null,
      socialProvider: null,
      passwordHash: INCOMPLETE_PASSWORD_HASH,
      addresses: [],
      giftAllowance: 1,
    },
    {
      id: 9,
      firstName: 'Ελένη',
      lastName: 'Κωνσταντίνου',
      email: GOOGLE_EMAIL,
      mobile: '+306978341205',
      avatarPath: null,
      socialProvider: 'google',
      passwordHash: null,
      addresses: [],
      giftAllowance: 1,
    },
    {
      id: 10,
      firstName: 'Κατερίνα',
      lastName: 'Γεωργίου',
      email: APPLE_EMAIL,
      mobile: '+306932457781',
      avatarPath: null,
      socialProvider: 'apple',
      passwordHash: null,
      addresses: [{ ...AGIAS_SOFIAS_THESSALONIKI }],
      giftAllowance: 2,
    },
    {
      id: 11,
      firstName: 'Δημήτρης',
      lastName: 'Ιωάννου',
      email: NO_MOBILE_EMAIL,
      mobile: null,
      avatarPath: null,
      socialProvider: null,
      passwordHash: NO_MOBILE_PASSWORD_HASH,
      addresses: [{ ...MITROPOLEOS_ATHENS }],
      giftAllowance: 1,
    },
  ];
}
