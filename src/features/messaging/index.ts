// The messaging feature's front door: what other features may use. Everything else in this
// folder is the feature's own; the app root alone reaches in (screen maps load as chunks).
export {};
