import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Linking } from 'react-native';
import { Text } from '@/core/theme/AppText';
import { textOrEmpty } from '@/core/utils/json';
import { KitColor } from '../kitTheme';

const ADDRESS = /((https?:\/\/)?(www\.)?[\w-]+\.\w{2,}(\/\S*)?)/gi;
// Letter case does not matter in a scheme: "HTTP://x.io" already has one.
const HAS_SCHEME = /^https?:\/\//i;

export interface RichPiece {
  text: string;
  /** The address a tap opens; absent for plain text. */
  href?: string;
}

/** Splits a text into plain stretches and web addresses, left to right. */
export function splitLinks(value: string): RichPiece[] {
  // a message body from a reply may be null or a number
  const text = textOrEmpty(value);
  const pieces: RichPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(ADDRESS)) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at) });
    pieces.push({ text: m[0], href: linkAddress(m[0]) });
    last = at + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

/** The address to open for a matched link: "https://" is put in front when it has no scheme. */
export function linkAddress(match: string): string {
  return HAS_SCHEME.test(match) ? match : `https://${match}`;
}

async function openLink(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // nothing to do when the phone cannot open it
  }
}

/** The text with its web addresses as links that open in the external browser. */
export function buildRichText(text: string, style?: StyleProp<TextStyle>): ReactElement {
  const pieces = splitLinks(text);
  if (!pieces.some((p) => p.href)) return <Text style={style}>{pieces.map((p) => p.text).join('')}</Text>;
  return (
    <Text style={style}>
      {pieces.map((p, i) =>
        p.href ? (
          <Text
            key={i}
            accessibilityRole="link"
            style={[style, { color: KitColor.link }]}
            onPress={() => void openLink(p.href!)}
          >
            {p.text}
          </Text>
        ) : (
          <Text key={i}>{p.text}</Text>
        ),
      )}
    </Text>
  );
}
