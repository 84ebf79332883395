/**
 * The keys of the saved user record, in their saved order. Kept apart from the record's
 * parser so the local store can be opened at start-up without loading any schema code.
 */
export const SAVED_USER_KEYS = [
  'id',
  'authToken',
  'email',
  'password',
  'amILoggedin',
  'firstname',
  'lastname',
  'phone',
  'lastAddressId',
  'avatarPath',
] as const;

export type SavedUserKey = (typeof SAVED_USER_KEYS)[number];

/** The saved keys whose values belong in the secure credential store only. */
export const CREDENTIAL_KEYS = ['authToken', 'password'] as const satisfies readonly SavedUserKey[];
