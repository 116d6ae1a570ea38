import type { MessageData } from './ChatModels';

export interface NewestPageMerge {
  /** Messages kept at the newest end: not on the server's page yet (pending, or arrived after it was asked for). */
  front: MessageData[];
  /** The server's newest page in its own order, with the older messages already listed behind it. */
  rest: MessageData[];
  /**
   * Whether the page reaches into what was listed. When it does not, more was missed than one
   * page holds: the caller lists the page alone and pages back from it.
   */
  overlapped: boolean;
}

/**
 * Merges the newest history page, asked for again after a gap, into the list shown (both newest
 * first). Each message is listed once, by id: the page's copy wins (its read mark is newer) and the
 * page's order holds for what it contains. What the page does not contain stays: messages that
 * `keepAtNewestEnd` names at the newest end, any other one beside the listed neighbour it stood
 * above, and everything older behind the page. An empty page changes nothing (null).
 */
export function mergeNewestPage(
  shown: readonly MessageData[],
  page: readonly MessageData[],
  keepAtNewestEnd: (m: MessageData) => boolean,
): NewestPageMerge | null {
  const head: MessageData[] = [];
  const onPage = new Set<string>();
  for (const m of page) {
    if (m.id !== null) {
      if (onPage.has(m.id)) continue;
      onPage.add(m.id);
    }
    head.push(m);
  }
  if (head.length === 0) return null;

  const front: MessageData[] = [];
  const others: (MessageData | string)[] = []; // a message not on the page, or the id of one that is
  for (const m of shown) {
    if (m.id !== null && onPage.has(m.id)) others.push(m.id);
    else if (m.id === null || keepAtNewestEnd(m)) front.push(m);
    else others.push(m);
  }
  const overlapped = others.some((o) => typeof o === 'string');
  if (!overlapped) return { front, rest: head, overlapped: false };

  // a message the page skipped stays above the next older message that the page holds
  const above = new Map<string, MessageData[]>();
  const behind: MessageData[] = [];
  let waiting: MessageData[] = [];
  for (const o of others) {
    if (typeof o === 'string') {
      if (waiting.length > 0) above.set(o, [...(above.get(o) ?? []), ...waiting]);
      waiting = [];
    } else waiting.push(o);
  }
  behind.push(...waiting);
  const rest: MessageData[] = [];
  for (const m of head) {
    if (m.id !== null) rest.push(...(above.get(m.id) ?? []));
    rest.push(m);
  }
  rest.push(...behind);
  return { front, rest, overlapped: true };
}
