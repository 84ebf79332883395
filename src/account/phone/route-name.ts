/**
 * The phone verification step. Kept apart from the sign-in steps (which name it too) so
 * that registering the entry loads no account code.
 */
export const VERIFY_PHONE_ROUTE = 'verifyPhoneNumber';

export type VerifyPhoneNumberParams = { iComeFromProfile: boolean };
