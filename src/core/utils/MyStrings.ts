export const MyStrings = {
  /** Anchored at the start only: what follows a match is not checked. */
  emailValidatorRegExp: /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/,
} as const;
