import type { AppObjects } from '../../app-objects';
import { User } from '../../../models/user';

/**
 * Signs the app-wide objects in to the sandbox as `email`, as a sign-in would: the token
 * becomes the client's header and the user record is filled from the profile.
 */
export async function signInObjects(
  objects: AppObjects,
  email: string,
  password: string,
): Promise<User> {
  const api = objects.serverApi;
  const token = await api.user.login(email, password);
  if (token.data === undefined) throw new Error(`cannot sign in as ${email}`);
  const info = await api.user.info(token.data);
  if (info.data === undefined) throw new Error(`no profile for ${email}`);
  objects.user.update(User.fromUserInfo(token.data, info.data));
  return objects.user;
}
