import { z } from 'zod';
import { settings } from '../config/settings';
import { DeliveryAddress, deliveryAddressSchema } from './delivery-address';
import { optionalInt, optionalText, textOr } from './json-fields';
import { parseRecord } from './parse-error';
import { ThirdPartyLoginService } from './third-party-login-service';

export type UserInfoFields = {
  id?: number;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  addresses: DeliveryAddress[];
  avatarPath: string;
  loginService?: ThirdPartyLoginService;
};

const userInfoSchema = z.object({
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
});

/** The profile as the backend's user/info answer gives it. */
export class UserInfo implements UserInfoFields {
  id?: number;
  firstName: string;
  lastName: string;
  email: string;
  mobile: string;
  addresses: DeliveryAddress[];
  /** The full URL of the avatar image. */
  avatarPath: string;
  loginService?: ThirdPartyLoginService;

  constructor(fields: UserInfoFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.addresses = fields.addresses;
    this.avatarPath = fields.avatarPath;
    this.loginService = fields.loginService;
  }

  /** Parses the whole response body; a body without "info" → "addresses" fails. */
  static fromJson(json: unknown): UserInfo {
    const { info } = parseRecord('UserInfo', userInfoSchema, json);
    return new UserInfo({
      id: info.user?.id,
      firstName: info.first_name,
      lastName: info.last_name,
      email: info.email,
      mobile: info.mobile,
      addresses: info.addresses,
      avatarPath: settings().backendUrl + (info.avatar_path ?? ''),
      loginService: ThirdPartyLoginService.fromWireName(info.social_provider),
    });
  }
}
