// The transport closes the spinner a request runs under without knowing the app's loader.
/** The spinner one caller opened; its calls close that one and nothing else. */
export interface LoaderHandle {
  /** Closes this loader; a second call, or one after its page left, does nothing. */
  hide(): void;
  /**
   * Its request failed and the caller's code after it never runs: the loader closes after the
   * guard's 5 s with the failure toast (at once, without the toast, when the server is down).
   */
  closeAfterError(): void;
  readonly isOpen: boolean;
  /** The page the loader belongs to; a request under it belongs to that page too. */
  readonly owner: number | null;
}
