/** Hashtags are a hash sign and ASCII word characters; anything else ends them. */
const HASHTAG = /#\w+/g;

export function splitCaption(description: string | undefined): { hashtags: string[]; cleanDescription: string } {
  const text = description ?? '';
  return { hashtags: text.match(HASHTAG) ?? [], cleanDescription: text.replace(HASHTAG, '').trim() };
}

/** The hashtag as the hashtag list takes it: without any hash sign. */
export function tagArg(hashtag: string): string {
  return hashtag.replace(/#/g, '');
}
