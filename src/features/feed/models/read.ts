import { RecordReadError } from '@/core/utils/json';
import { strictReaders } from '@/core/models/strictReaders';

export { RecordReadError };

/** The feed's and profile's readers: absent or null gives no value, a wrong kind a `RecordReadError`. */
const readers = strictReaders(undefined, (key, expected) => new RecordReadError(`"${key}" is not ${expected}`));

/** Any scalar kept in its text form; absent or null gives no value. */
export const optText = readers.looseText;
/** A value that must be a text when present. */
export const strictText = readers.strictText;
export const strictInt = readers.strictInt;
export const strictBool = readers.strictBool;
/** The envelope's message list: absent gives [], anything but a list of texts fails. */
export const messageList = readers.messageList;
export const nested = readers.nested;
export const nestedList = readers.nestedList;
/** Readers take a decoded reply body; anything but an object fails the read. */
export const asMap = readers.asMap;
export const readEnvelope = readers.readEnvelope;
export const checkPageKinds = readers.checkPageKinds;

/** Empty fields go out as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
