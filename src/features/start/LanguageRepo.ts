/** The language screens register it; it has no calls of its own. */
export class LanguageRepo {}
