/** The platform's secure credential store: values never sit in plain storage. */
export interface SecureStore {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Names the native keychain/keystore accepts. Every adapter keeps to the same rule so
 * that a name that works in one build works in all.
 */
export const SECURE_NAME_PATTERN = /^[\w.-]+$/;

export function assertSecureName(name: string): void {
  if (typeof name !== 'string' || !SECURE_NAME_PATTERN.test(name)) {
    throw new Error(
      `Invalid secure-store name "${String(name)}": use letters, digits, ".", "-" and "_"`,
    );
  }
}
