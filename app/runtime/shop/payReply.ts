// The payment replies' first record, read only when it carries its answer: a flag read as text turns a
// missing one into "0", which here means done or paid.
import { firstFields, type TextFields } from '../core/records.ts';

export function answered<K extends string>(
  reply: unknown,
  answer: K,
  keys: readonly K[],
): TextFields<K> | undefined {
  const fields = firstFields(reply, [answer, ...keys]);
  return fields?.[answer].trim() ? fields : undefined;
}
