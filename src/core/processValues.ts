/**
 * The few values that live for the whole process and that the transport, the home dashboard and
 * the sign-in screens share. Kept in one object so code outside React can read and set them.
 */
export const processValues = {
  /** The session token sent as "Authorization"; unset until the home dashboard copies it in. */
  authToken: undefined as string | undefined,
  /** The package build number sent as "Versioncode"; unset until it is known. */
  buildNumber: undefined as string | undefined,
  /**
   * 0 or 1: whether a match header has already sent the player home at its countdown's end; the
   * cards that open a match set it back to 0.
   */
  countdownEndHandled: 0,
  /** True while a wallet page opened from the home header or a contest screen is on top. */
  walletPageOpen: false,
  /** "app_download_url" of the settings reply; the update sheet and the contest invite text read it. */
  appDownloadAddress: '',
  /** Set by every failure: true unless its status was 503. */
  lastErrorWasNot503: false,
  /** Copies of "login_type" and "login_tab", taken when the log-in screen starts. */
  cachedLoginType: undefined as string | undefined,
  cachedLoginTab: undefined as string | undefined,
};
