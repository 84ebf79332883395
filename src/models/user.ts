import { z } from 'zod';

import type { DeliveryAddress } from './delivery-address';
import { optionalBoolean, optionalInt, optionalText } from './json-fields';
import { record } from './record';
import { parseRecord } from './record-parser';
import { CREDENTIAL_KEYS, SAVED_USER_KEYS, type SavedUserKey } from './saved-user-keys';
import type { ThirdPartyLoginService } from './third-party-login-service';
import type { UserInfo } from './user-info';

export { CREDENTIAL_KEYS, SAVED_USER_KEYS, type SavedUserKey };

/** The saved record: a missing or null key gives an absent field. */
const savedUserSchema = z.object({
  /** The backend's user id. */
  id: optionalInt(),
  /** The bearer token, without "Bearer ". */
  authToken: optionalText(),
  email: optionalText(),
  /** The password of the last e-mail sign-in, kept only to fill in that form again. */
  password: optionalText(),
  /** True while signed in; false after logout. */
  amILoggedin: optionalBoolean(),
  firstname: optionalText(),
  lastname: optionalText(),
  /** The mobile number; empty or absent until one has been verified. */
  phone: optionalText(),
  /** The delivery address last added, chosen or ordered to. */
  lastAddressId: optionalInt(),
  /** Full URL of the avatar image. */
  avatarPath: optionalText(),
} satisfies Record<SavedUserKey, z.ZodType>);

/**
 * The twelve fields, every one of them optional: the saved ones, and the two that are not
 * saved but filled from the backend at every sign-in.
 */
export type UserFields = Partial<z.output<typeof savedUserSchema>> & {
  address?: DeliveryAddress[];
  /** Absent for e-mail accounts. */
  loginService?: ThirdPartyLoginService;
};

/** The saved record as JSON: its keys in their saved order, absent fields as null. */
export type SavedUserJson = { [Key in SavedUserKey]: NonNullable<UserFields[Key]> | null };

const TO_STRING_BANNER = '=-=-=-=-=-=-=-=-=-= User String =-=-=-=-=-=-=-=-=-= ';

type Listener = () => void;

/**
 * The signed-in person: the app-wide observable record, and the record that is saved. Its
 * own properties are its fields, and only those that were given: an absent field is not
 * there at all.
 */
export class User extends record<UserFields>() {
  #listeners: { listener: Listener }[] = [];

  constructor(fields: UserFields = {}) {
    super(fields);
  }

  static fromUserInfo(authToken: string, info: UserInfo): User {
    return new User({
      id: info.id,
      authToken,
      email: info.email,
      amILoggedin: true,
      firstname: info.firstName,
      lastname: info.lastName,
      password: undefined,
      phone: info.mobile,
      address: info.addresses,
      avatarPath: info.avatarPath,
      lastAddressId: undefined,
      loginService: info.loginService,
    });
  }

  /**
   * A record from the decoded saved text. Missing or null keys give absent fields; a value
   * of another JSON type (or a text that was not an object) throws RecordParseError.
   */
  static fromSavedJson(map: unknown): User {
    return new User(parseRecord('User', savedUserSchema, map));
  }

  /** The saved record, keys in their saved order, absent fields as null. */
  toJson(): SavedUserJson {
    return Object.fromEntries(
      SAVED_USER_KEYS.map((key) => [key, this[key] ?? null]),
    ) as SavedUserJson;
  }

  /** The fields as they stand (the address list copied). */
  fields(): UserFields {
    return { ...this, address: this.address && [...this.address] };
  }

  /**
   * Takes over every field of `other`, absent ones included, and announces the change.
   * Setting a single field elsewhere announces nothing; this is the one operation that does.
   */
  update(other: User): void {
    const fields = other.fields();
    for (const key of Object.keys(this) as (keyof UserFields)[]) delete this[key];
    Object.assign(this, fields);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    const entry = { listener };
    this.#listeners.push(entry);
    return () => {
      this.#listeners = this.#listeners.filter((candidate) => candidate !== entry);
    };
  }

  /** Calls every listener, even when one of them throws (the first error is rethrown). */
  notify(): void {
    let failure: { error: unknown } | undefined;
    for (const { listener } of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** For the developer log: never the token or the password. */
  override toString(): string {
    return [
      TO_STRING_BANNER,
      `id: ${this.id}`,
      `email: ${this.email}`,
      `amILoggedin: ${this.amILoggedin}`,
      `firstname: ${this.firstname}`,
      `lastname: ${this.lastname}`,
      `phone: ${this.phone}`,
    ].join('\n');
  }
}

function readSaved(savedText: string | undefined): User | undefined {
  if (savedText === undefined) return undefined;
  try {
    return User.fromSavedJson(JSON.parse(savedText));
  } catch {
    // An unreadable old record must not stand in the way of signing in: it is replaced.
    return undefined;
  }
}

/**
 * Whether the saved record is of the account now signing in. On a shared phone it may be
 * someone else's, whose password and address must not pass to the new account.
 */
function sameAccount(saved: User, incoming: User): boolean {
  if (saved.id !== undefined && incoming.id !== undefined) return saved.id === incoming.id;
  const a = saved.email?.trim().toLowerCase();
  const b = incoming.email?.trim().toLowerCase();
  return !!a && a === b;
}

/**
 * The record a sign-in saves: the new user from the backend, with the saved password (the
 * e-mail form is filled in with it later) and the saved last address taken over, and a
 * password typed in this sign-in replacing the password.
 */
export function mergeSignIn(
  newUser: User,
  savedText: string | undefined,
  typedPassword?: string,
): User {
  const merged = new User(newUser.fields());
  const saved = readSaved(savedText);
  if (saved && sameAccount(saved, merged)) {
    if (merged.password === undefined && saved.password !== undefined) {
      merged.password = saved.password;
    }
    // The backend's list is the truth: an address deleted meanwhile is not chosen again.
    const stillThere =
      merged.address === undefined ||
      merged.address.some((address) => address.id === saved.lastAddressId);
    if (saved.lastAddressId !== undefined && stillThere) {
      merged.lastAddressId = saved.lastAddressId;
    }
  }
  if (typedPassword) merged.password = typedPassword;
  return merged;
}
