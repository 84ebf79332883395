/** Hands an address to the app that opens it (a "tel:" address to the dialler). */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** The dialler's address of a phone number, as written on the store's list. */
export function telUrl(number: string): string {
  // Spaces and dashes are only for reading; "+" and the digits are the number.
  return `tel:${number.replace(/[^\d+*#,;]/g, '')}`;
}
