/** Browser zoom is the user's own choice; pages have no system font scale to undo. */
export function fixTextScale(): void {}
