// The local SQL databases: SQLite compiled to WebAssembly, in a worker that keeps its files in the
// origin-private file system. The worker (and with it the engine) starts at the first database call.
import type { DatabaseAnswer, DatabaseRequest, Data, LocalDatabases } from '../api.ts';
import type { DatabaseReply, DatabaseTask } from './sqlite-worker.ts';

const NAME = /^(?!\.\.?$)[\w.-]{1,64}$/;

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, (reply: DatabaseReply) => void>();

function engine(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  worker.addEventListener('message', (e: MessageEvent<DatabaseReply>) => {
    waiting.get(e.data.id)?.(e.data);
    waiting.delete(e.data.id);
  });
  worker.addEventListener('error', () => {
    // The engine could not start: every call under way fails, and the next call starts it anew.
    for (const answer of waiting.values()) answer({ id: -1, ok: false });
    waiting.clear();
    worker?.terminate();
    worker = undefined;
  });
  return worker;
}

function ask(task: Omit<DatabaseTask, 'id'>): Promise<DatabaseReply> {
  if (!NAME.test(task.name)) return Promise.resolve({ id: -1, ok: false });
  const id = ++nextId;
  return new Promise((answer) => {
    waiting.set(id, answer);
    engine().postMessage({ ...task, id } satisfies DatabaseTask);
  });
}

function request(r: DatabaseRequest): Omit<DatabaseTask, 'id' | 'op'> {
  const params = Array.isArray(r?.params)
    ? r.params.map((p) => (typeof p === 'number' ? p : p === null ? null : String(p)))
    : [];
  return { name: String(r?.name), sql: String(r?.sql), params };
}

const failed = (opId: number): DatabaseAnswer => ({ opId, type: 2, value: 1 });

export function createDatabases(): LocalDatabases {
  return {
    async open(o) {
      const reply = await ask({ op: 'open', name: String(o?.name), sql: '', params: [] });
      return reply.ok ? { opId: o.opId, type: 2, value: 0 } : failed(o.opId);
    },
    async select(r) {
      const reply = await ask({ op: 'select', ...request(r) });
      return reply.ok
        ? { opId: r.opId, type: 1, data: reply.rows as { [column: string]: Data }[] }
        : failed(r.opId);
    },
    async execute(r) {
      const reply = await ask({ op: 'execute', ...request(r) });
      return reply.ok ? { opId: r.opId, type: 2, value: 0 } : failed(r.opId);
    },
  };
}
