// `television_Data`: the channel or programme a player window plays, handed over as JSON text.
import { getLocVal, isRecord, setLocVal, textFields, type Rec, type TextFields } from '../runtime';

const KEY = 'television_Data';
const FIELDS = ['program_name', 'play_url', 'pic_url', 'introduce'] as const;

export type TelevisionData = TextFields<(typeof FIELDS)[number]>;

export function storeTelevisionData(record: Rec): void {
  setLocVal(KEY, JSON.stringify(record));
}

/** The stored record's fields; undefined when nothing readable is stored. */
export function readTelevisionData(): TelevisionData | undefined {
  const text = getLocVal(KEY);
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return isRecord(value) ? textFields(value, FIELDS) : undefined;
}
