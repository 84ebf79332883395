import type { SandboxAddress, SandboxUser } from './model';
import { hashPassword } from './passwords';

/** The account for demonstrations: complete (addresses and a verified mobile). */
export const DEMO_EMAIL = 'maria@tovalin.gr';
export const DEMO_PASSWORD = 'Freddo2024';

/** An e-mail account with no address and no verified mobile; its password is Greek on purpose. */
export const INCOMPLETE_EMAIL = 'giorgos.antoniou@tovalin.gr';
export const INCOMPLETE_PASSWORD = 'Πορτοκάλι7';

/** An account created through Google: it has no password of its own. */
export const GOOGLE_EMAIL = 'eleni.konstantinou@gmail.com';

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

// Hashing is deliberately slow; do it once per process, not on every reset.
const DEMO_PASSWORD_HASH = hashPassword(DEMO_PASSWORD);
const INCOMPLETE_PASSWORD_HASH = hashPassword(INCOMPLETE_PASSWORD);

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
    },
  ];
}
