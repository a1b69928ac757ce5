// The sub-app pages' local database "localdb". Query and statement answers are taken only for the
// operation number the caller gave; answers under another number call nothing.
import { type Data, type DatabaseAnswer } from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';

export const dbname = 'localdb';

export type Row = { [column: string]: Data };
/** Values for the statement's "?" placeholders. */
export type Params = (string | number | null)[];

// The opening number: each page counts its openings from 1.
let dbId = 0;

const FAILED = (opId: number): DatabaseAnswer => ({ opId, type: 2, value: 1 });

function answered(step: Promise<DatabaseAnswer>, opId: number): Promise<DatabaseAnswer> {
  return step.catch(() => FAILED(opId));
}

/** Opens "localdb" (created when missing); `cb` is called once it is open. */
export async function openDB(cb?: () => void): Promise<void> {
  const opId = ++dbId;
  const answer = await answered(getPlatform().databases.open({ name: dbname, opId }), opId);
  if (answer.type === 2 && answer.value === 0) cb?.();
}

/** Runs the query as operation `id`; `cb` gets its rows. */
export async function selSql(
  id: number,
  sql: string,
  cb: (rows: Row[]) => void,
  params?: Params,
): Promise<void> {
  const answer = await answered(getPlatform().databases.select({ name: dbname, opId: id, sql, params }), id);
  if (answer.opId === id && answer.type === 1) cb(answer.data);
}

/** Runs the statement as operation `id`; `cb` gets 0 when it succeeded. */
export async function exeSql(id: number, sql: string, cb: (code: 0) => void, params?: Params): Promise<void> {
  const answer = await answered(getPlatform().databases.execute({ name: dbname, opId: id, sql, params }), id);
  if (answer.opId === id && answer.type === 2 && answer.value === 0) cb(0);
}
