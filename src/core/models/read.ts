import { RecordReadError } from '@/core/utils/json';
import { strictReaders } from '@/core/models/strictReaders';

export { RecordReadError };

/**
 * The feed's and profile's readers: absent or null gives no value, a wrong kind a
 * `RecordReadError`. `optText` keeps any scalar in its text form.
 */
export const {
  looseText: optText,
  strictText,
  strictInt,
  strictBool,
  messageList,
  nested,
  nestedList,
  asMap,
  readEnvelope,
  checkPageKinds,
} = strictReaders(undefined, (key, expected) => new RecordReadError(`"${key}" is not ${expected}`));

/** Empty fields go out as JSON null. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
