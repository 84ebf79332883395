import type { Db } from '../models/db';
import type { User } from '../models/user';

/**
 * The backend has deleted the address `id`: every address of that id leaves the user's list
 * (the same list object, which every screen reads). When it was the user's current address,
 * the first address left takes its place, or none when the list is now empty, and the user is
 * saved: the home screen and a new order preview would otherwise keep offering an address that
 * no longer exists.
 */
export function removeDeletedAddress(user: User, db: Db, id: number): void {
  const list = user.address;
  if (list) {
    for (let index = list.length - 1; index >= 0; index -= 1) {
      if (list[index]!.id === id) list.splice(index, 1);
    }
  }
  if (user.lastAddressId !== id) return;
  user.lastAddressId = list?.[0]?.id;
  db.saveUser(JSON.stringify(user.toJson()));
}
