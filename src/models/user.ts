import { z } from 'zod';
import type { DeliveryAddress } from './delivery-address';
import { optionalBoolean, optionalInt, optionalText } from './json-fields';
import { parseRecord } from './parse-error';
import type { ThirdPartyLoginService } from './third-party-login-service';
import type { UserInfo } from './user-info';

export type UserFields = {
  /** The backend's user id. */
  id?: number;
  /** True while signed in; false after logout. */
  amILoggedin?: boolean;
  firstname?: string;
  lastname?: string;
  /** Full URL of the avatar image. */
  avatarPath?: string;
  /** The mobile number; empty or absent until one has been verified. */
  phone?: string;
  email?: string;
  /** The password of the last e-mail sign-in, kept only to fill in that form again. */
  password?: string;
  /** The bearer token, without "Bearer ". */
  authToken?: string;
  address?: DeliveryAddress[];
  /** The delivery address last added, chosen or ordered to. */
  lastAddressId?: number;
  /** Absent for e-mail accounts. */
  loginService?: ThirdPartyLoginService;
};

/** The keys of the saved record, in the order they are written. */
import { CREDENTIAL_KEYS, SAVED_USER_KEYS, type SavedUserKey } from './saved-user-keys';

export { CREDENTIAL_KEYS, SAVED_USER_KEYS, type SavedUserKey };

export type SavedUserJson = {
  id: number | null;
  authToken: string | null;
  email: string | null;
  password: string | null;
  amILoggedin: boolean | null;
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  lastAddressId: number | null;
  avatarPath: string | null;
};

const savedUserSchema = z.object({
  id: optionalInt(),
  authToken: optionalText(),
  email: optionalText(),
  password: optionalText(),
  amILoggedin: optionalBoolean(),
  firstname: optionalText(),
  lastname: optionalText(),
  phone: optionalText(),
  lastAddressId: optionalInt(),
  avatarPath: optionalText(),
});

const TO_STRING_BANNER = '=-=-=-=-=-=-=-=-=-= User String =-=-=-=-=-=-=-=-=-= ';

type Listener = () => void;

/** The signed-in person: the app-wide observable record, and the record that is saved. */
export class User implements UserFields {
  id?: number;
  amILoggedin?: boolean;
  firstname?: string;
  lastname?: string;
  avatarPath?: string;
  phone?: string;
  email?: string;
  password?: string;
  authToken?: string;
  address?: DeliveryAddress[];
  lastAddressId?: number;
  loginService?: ThirdPartyLoginService;

  private listeners: { listener: Listener }[] = [];

  constructor(fields: UserFields = {}) {
    this.assign(fields);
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
    return {
      id: this.id ?? null,
      authToken: this.authToken ?? null,
      email: this.email ?? null,
      password: this.password ?? null,
      amILoggedin: this.amILoggedin ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      phone: this.phone ?? null,
      lastAddressId: this.lastAddressId ?? null,
      avatarPath: this.avatarPath ?? null,
    };
  }

  /** All twelve fields as they stand (the address list copied). */
  fields(): UserFields {
    return {
      id: this.id,
      amILoggedin: this.amILoggedin,
      firstname: this.firstname,
      lastname: this.lastname,
      avatarPath: this.avatarPath,
      phone: this.phone,
      email: this.email,
      password: this.password,
      authToken: this.authToken,
      address: this.address && [...this.address],
      lastAddressId: this.lastAddressId,
      loginService: this.loginService,
    };
  }

  /**
   * Takes over every field of `other` and announces the change. Setting a single field
   * elsewhere announces nothing; this is the one operation that does.
   */
  update(other: User): void {
    this.assign(other.fields());
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    const entry = { listener };
    this.listeners.push(entry);
    return () => {
      this.listeners = this.listeners.filter((candidate) => candidate !== entry);
    };
  }

  /** Calls every listener, even when one of them throws (the first error is rethrown). */
  notify(): void {
    let failure: { error: unknown } | undefined;
    for (const { listener } of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** For the developer log: never the token or the password. */
  toString(): string {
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

  private assign(fields: UserFields): void {
    this.id = fields.id;
    this.amILoggedin = fields.amILoggedin;
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.avatarPath = fields.avatarPath;
    this.phone = fields.phone;
    this.email = fields.email;
    this.password = fields.password;
    this.authToken = fields.authToken;
    this.address = fields.address;
    this.lastAddressId = fields.lastAddressId;
    this.loginService = fields.loginService;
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
