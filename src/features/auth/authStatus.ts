/** Sign-in replies are accepted on "success" in any letter case. */
export function isSuccessIgnoreCase(status: unknown): boolean {
  return typeof status === 'string' && status.toLowerCase() === 'success';
}

/** Code checks, resets and verifications accept only the exact word "success". */
export function isSuccessExact(status: unknown): boolean {
  return status === 'success';
}

/** Turns an unexpected failure into a short debug line (never a request body or token). */
export function debugFailure(prefix: string, error: unknown): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    const e = error instanceof Error ? error : new Error(String(error));
    console.warn(`${prefix}${e.message}\nStacktrace: ${e.stack ?? ''}`);
  }
}
