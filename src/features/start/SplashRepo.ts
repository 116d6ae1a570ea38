/** Registered at start-up; it has no calls of its own. */
export class SplashRepo {}
