// The database engine's worker: SQLite (WebAssembly) over a pool of files in the origin-private file
// system, which needs no cross-origin isolation. Tasks run one at a time, in the order they came.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type SqlValue } from '@sqlite.org/sqlite-wasm';

export interface DatabaseTask {
  id: number;
  op: 'open' | 'select' | 'execute';
  name: string;
  sql: string;
  params: (string | number | null)[];
}

export type DatabaseReply = { id: number; ok: true; rows?: Row[] } | { id: number; ok: false };

type Row = { [column: string]: string | number | null | number[] };

// The page before a reload may hold the pool's files for a moment: try again a few times.
const ATTEMPTS = 5;

async function startEngine(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  const options: Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0] & {
    forceReinitIfPreviouslyFailed: boolean;
  } = {
    // A failed start must keep the databases (by default it would delete the pool), and may be retried.
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };
  for (let attempt = 1; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (err) {
      if (attempt >= ATTEMPTS) throw err;
      await new Promise((wait) => setTimeout(wait, 200 * attempt));
    }
  }
}

let pool: Promise<SAHPoolUtil> | undefined;
const open = new Map<string, Database>();

async function database(name: string): Promise<Database> {
  pool ??= startEngine().catch((err: unknown) => {
    pool = undefined;
    throw err;
  });
  const files = await pool;
  let db = open.get(name);
  if (!db) {
    // Room for the database, its journal and a temporary file.
    await files.reserveMinimumCapacity(files.getFileCount() + 3);
    db = new files.OpfsSAHPoolDb(`/${name}`);
    open.set(name, db);
  }
  return db;
}

/** Values as plain data: big integers as numbers where exact, else as text; blobs as byte lists. */
function plain(value: SqlValue): string | number | null | number[] {
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : String(value);
  if (value instanceof ArrayBuffer) return [...new Uint8Array(value)];
  if (ArrayBuffer.isView(value)) return [...new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  return value;
}

async function run(task: DatabaseTask): Promise<DatabaseReply> {
  const db = await database(task.name);
  if (task.op === 'open') return { id: task.id, ok: true };
  const bind = task.params.length ? task.params : undefined;
  if (task.op === 'execute') {
    db.exec({ sql: task.sql, bind });
    return { id: task.id, ok: true };
  }
  const rows = db.exec({ sql: task.sql, bind, rowMode: 'object', returnValue: 'resultRows' });
  return {
    id: task.id,
    ok: true,
    rows: rows.map((row) => Object.fromEntries(Object.entries(row).map(([k, v]) => [k, plain(v)]))),
  };
}

let queue: Promise<unknown> = Promise.resolve();

self.addEventListener('message', (e: MessageEvent<DatabaseTask>) => {
  const task = e.data;
  queue = queue
    .then(() => run(task))
    .catch((): DatabaseReply => ({ id: task.id, ok: false }))
    .then((reply) => self.postMessage(reply));
});
