/*
 * Capitalises a text or each of its words, lower-casing the rest; runs of spaces shrink to one.
 */
import { textOrEmpty } from './json';

export const StringCasingExtension = {
  toCapitalized(text: string): string {
    const value = textOrEmpty(text);
    if (value.length === 0) return '';
    // Array.from splits by code point, keeping surrogate pairs whole.
    const [first, ...rest] = Array.from(value);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },

  toTitleCase(text: string): string {
    return textOrEmpty(text)
      .replace(/ +/g, ' ')
      .split(' ')
      .map((w) => StringCasingExtension.toCapitalized(w))
      .join(' ');
  },
};
