/**
 * The profile and what opens from it, loaded together as one chunk: the profile screen, the
 * password change and the deletion dialog.
 */
export { ChangePasswordScreen } from './change-password-screen';
export { DeleteAccountDialog } from './delete-account-dialog';
export { ProfileViewScreen } from './profile-view-screen';
