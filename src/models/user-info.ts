/*
 * Turns the backend's user/info answer into a `UserInfo`. The body is first checked and flattened
 * into fields, then a second transform wraps them in the class, and `fromJson` runs both through
 * `parseRecord`. Nothing is kept between calls.
 */
import { z } from 'zod';

import { settings } from '../config/settings';
import { deliveryAddressSchema } from './delivery-address';
import { optionalInt, optionalText, textOr } from './json-fields';
import { record } from './record';
import { parseRecord } from './record-parser';
import { ThirdPartyLoginService } from './third-party-login-service';

/**
 * Missing names, e-mail or mobile become defaults, but "addresses" must be an array.
 * "social_provider" is left unchecked, so an unfamiliar provider gives no login service instead of
 * failing the whole profile.
 */
const userInfoFields = z
  .object({
    info: z.object({
      user: z.object({ id: optionalInt() }).nullish(),
      first_name: textOr(''),
      last_name: textOr(''),
      email: textOr(''),
      mobile: textOr(''),
      addresses: z.array(deliveryAddressSchema),
      avatar_path: optionalText(),
      social_provider: z.unknown().optional(),
    }),
  })
  .transform(({ info }) => ({
    id: info.user?.id,
    firstName: info.first_name,
    lastName: info.last_name,
    email: info.email,
    mobile: info.mobile,
    addresses: info.addresses,
    /** The full URL of the avatar image. */
    avatarPath: settings().backendUrl + (info.avatar_path ?? ''),
    loginService: ThirdPartyLoginService.fromWireName(info.social_provider),
  }));

export type UserInfoFields = z.output<typeof userInfoFields>;

/** The profile as the backend's user/info answer gives it. */
export class UserInfo extends record<UserInfoFields>() {
  /** Parses the whole response body; a body without "info" → "addresses" fails. */
  static fromJson(json: unknown): UserInfo {
    return parseRecord('UserInfo', userInfoSchema, json);
  }
}

/**
 * Runs only once the fields have been read.
 */
const userInfoSchema = userInfoFields.transform((fields) => new UserInfo(fields));
