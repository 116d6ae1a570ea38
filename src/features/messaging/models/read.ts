import { strictReaders } from '@/core/models/strictReaders';
import { RecordReadError } from '@/core/utils/json';

/** A reply value of the wrong kind where a record needs a particular kind; still the app's one read error. */
export class ChatReadError extends RecordReadError {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'ChatReadError';
  }
}

/** Messaging's readers: absent or null gives null, a wrong kind a `ChatReadError`. */
export const { looseText, strictText, strictBool, strictInt, messageList, nested, nestedList, asMap, readEnvelope, checkPageKinds } = strictReaders(
  null,
  (key, expected) => new ChatReadError(key, expected),
);
