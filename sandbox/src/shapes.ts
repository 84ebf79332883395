import type { SandboxAddress, SandboxUser } from './model';

/** The JSON forms of the records, keyed as the app reads them. */

export function addressJson(address: SandboxAddress) {
  return {
    id: address.id,
    latitude: address.latitude,
    longitude: address.longitude,
    address: address.address,
    floor: address.floor,
    bell: address.bell,
    phone: address.phone,
    notes: address.notes,
  };
}

export function userInfoJson(user: SandboxUser) {
  return {
    info: {
      user: { id: user.id },
      first_name: user.firstName,
      last_name: user.lastName,
      email: user.email,
      mobile: user.mobile,
      // The backend leaves the key out when there is no avatar.
      ...(user.avatarPath === null ? {} : { avatar_path: user.avatarPath }),
      social_provider: user.socialProvider,
      addresses: user.addresses.map(addressJson),
    },
  };
}
