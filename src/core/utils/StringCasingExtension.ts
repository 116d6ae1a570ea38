export const StringCasingExtension = {
  toCapitalized(text: string): string {
    if (text.length === 0) return '';
    const [first, ...rest] = Array.from(text);
    return first.toUpperCase() + rest.join('').toLowerCase();
  },

  toTitleCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((w) => StringCasingExtension.toCapitalized(w))
      .join(' ');
  },
};
