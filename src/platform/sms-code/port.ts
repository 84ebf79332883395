export type CodeListener = (code: string) => void;

/**
 * The platform's SMS code retriever: once asked to listen, it reports the code of an SMS
 * meant for this app. It only ever fills a field; sending the code stays the user's step.
 */
export interface SmsCodeRetriever {
  /** Whether this platform can read a code by itself (elsewhere the keyboard offers it). */
  readonly available: boolean;
  /** Starts listening for one incoming code. Failing to start is not an error for the user. */
  listenForCode(): Promise<void>;
  /** Every code the retriever reports, until the returned function is called. */
  onCode(listener: CodeListener): () => void;
  /** Stops listening and unregisters the platform's listener. */
  unregisterListener(): void;
}

/** The code in an SMS text: the first group of 4 to 8 digits standing on its own. */
export function codeInMessage(text: string): string | undefined {
  return /(?:^|\D)(\d{4,8})(?!\d)/.exec(text)?.[1];
}
