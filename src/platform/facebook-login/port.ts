/** Facebook Login, as far as the app still needs it: signing out accounts that used it. */
export interface FacebookLogin {
  /** Ends the provider's session on this device. */
  logOut(): Promise<void>;
}
