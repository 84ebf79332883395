/** An international number taken apart: the country calling code and the rest. */
export type SplitPhoneNumber = {
  /** Digits only, without "+" ("30"). */
  countryCode: string;
  /** The national number, digits only ("6912345678"). */
  nationalNumber: string;
};

/** The phone-number library: what the region information of a number says about it. */
export interface PhoneNumbers {
  /**
   * Splits "+30 691 234 5678" into "30" and "6912345678". Answers nothing for a text that
   * is not an international number of a known country code.
   */
  split(international: string): SplitPhoneNumber | undefined;
}
