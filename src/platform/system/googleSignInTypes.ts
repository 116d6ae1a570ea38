/** Google sign-in as the sign-in screens use it: one call that yields an OAuth access token. */
export interface GoogleSignInFacility {
  /** False when this build has no Google client set up. */
  isConfigured(): boolean;
  /**
   * Lets the user pick an account and returns an access token for "email" and "profile",
   * or null when no authorization came back. Throws when the user cancels or it fails.
   */
  signInForAccessToken(): Promise<string | null>;
}
