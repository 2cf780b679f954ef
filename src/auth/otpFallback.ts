/** Asks the customer to confirm with a code sent to the account's phone; true when confirmed. */
export type OtpFallback = (reason: string) => Promise<boolean>;

let fallback: OtpFallback | null = null;

/** The phone-code check that the app lock offers while it is mounted. */
export const otpFallbackVerifier = {
  get: (): OtpFallback | null => fallback,
  /** Fills the slot; the returned function empties it again, unless another one took its place. */
  set(fn: OtpFallback): () => void {
    fallback = fn;
    return () => {
      if (fallback === fn) fallback = null;
    };
  },
};
