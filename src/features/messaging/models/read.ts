import { strictReaders } from '@/core/models/strictReaders';

/** A reply value of the wrong kind where a record needs a particular kind. */
export class ChatReadError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ChatReadError';
  }
}

/** Messaging's readers: absent or null gives null, a wrong kind a `ChatReadError`. */
const readers = strictReaders(null, (key, expected) => new ChatReadError(key, expected));

/** Any value in its text form; absent or null gives null. */
export const looseText = readers.looseText;
/** A JSON string or null; any other kind fails the read. */
export const strictText = readers.strictText;
export const strictBool = readers.strictBool;
export const strictInt = readers.strictInt;
/** The envelope's message list: absent or null gives []; anything but a list of texts fails. */
export const messageList = readers.messageList;
export const nested = readers.nested;
export const nestedList = readers.nestedList;
/** A reply body must be a JSON object. */
export const asMap = readers.asMap;
export const readEnvelope = readers.readEnvelope;
export const checkPageKinds = readers.checkPageKinds;
