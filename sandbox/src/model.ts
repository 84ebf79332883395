/** The records the sandbox keeps, in the backend's terms (ids are the backend's ids). */

export type SocialProvider = 'google' | 'facebook' | 'apple';

export interface SandboxAddress {
  id: number;
  latitude: number;
  longitude: number;
  /** One line: street, number, city, postal code. */
  address: string;
  floor: string;
  bell: string;
  /** Contact phone for the courier, "+" country code and number. */
  phone: string;
  notes: string | null;
}

export interface SandboxUser {
  id: number;
  firstName: string;
  lastName: string;
  email: string;
  /** The verified mobile number; null until one has been verified. */
  mobile: string | null;
  /** Path of the avatar image on this server, e.g. "/storage/avatars/7.png". */
  avatarPath: string | null;
  socialProvider: SocialProvider | null;
  /** Null for accounts that sign in only through their provider. */
  passwordHash: string | null;
  addresses: SandboxAddress[];
}
