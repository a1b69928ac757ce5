// Sums up a Chrome performance trace over a span: the renderer main thread's busy time by kind of work
// and by document (the path of the frame's address it was for), and its idle time. An event's time is
// its own, less that of the events nested in it. An event that names no frame (or script) is for its
// parent's; with none above it either, its time goes to the documents whose own scripts the CPU
// profiler's samples caught running in it. Shared chunks run for every page, so only a page's entry
// script tells its document; time where none is on the stack is told as no document's.

export interface TraceEvent {
  name: string;
  ph: string;
  /** Microseconds, on the trace's clock. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown>;
}

/** A span on the trace's clock, in microseconds. */
export interface Span {
  start: number;
  end: number;
}

export const KINDS = {
  html: 'HTML parsing',
  style: 'style recalculation',
  layout: 'layout',
  paint: 'paint/compositing',
  compile: 'script compile',
  script: 'script evaluation/functions',
  gc: 'garbage collection',
  other: 'other',
} as const;

export type Kind = keyof typeof KINDS;

const KIND_OF: Record<string, Kind> = {
  ParseHTML: 'html',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  'IntersectionObserverController::computeIntersections': 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  UpdateLayerTree: 'paint',
  CompositeLayers: 'paint',
  Commit: 'paint',
  'Decode Image': 'paint',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.produceCache': 'compile',
  'v8.produceModuleCache': 'compile',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  EventDispatch: 'script',
  XHRReadyStateChange: 'script',
  XHRLoad: 'script',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

/** The kind an event's name says; undefined for one that takes its parent's (a task's own: other). */
export function kindOf(name: string): Kind | undefined {
  return KIND_OF[name] ?? (/^(V8\.GC|BlinkGC|CppGC)/.test(name) ? 'gc' : undefined);
}

export interface TraceSummary {
  /** All in milliseconds. */
  span: number;
  busy: number;
  idle: number;
  kinds: Record<Kind, number>;
  /** Busy time by the path of the document it was for ('' when none could be told). */
  documents: Map<string, number>;
}

interface Node {
  event: TraceEvent;
  start: number;
  end: number;
  children: Node[];
}

type Fields = Record<string, unknown>;

const fields = (value: unknown): Fields =>
  typeof value === 'object' && value !== null ? (value as Fields) : {};

const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** Where each frame was last committed (its document), from the browser's and the renderer's events. */
function frameAddresses(events: TraceEvent[]): Map<string, string> {
  const urls = new Map<string, string>();
  const note = (data: Fields) => {
    const frame = str(data.frame);
    const url = str(data.url);
    if (frame && url && !url.startsWith('about:')) urls.set(frame, url);
  };
  for (const e of events) {
    const data = fields(e.args?.data);
    if (e.name === 'TracingStartedInBrowser')
      for (const f of Array.isArray(data.frames) ? data.frames : []) note(fields(f));
    else if (e.name === 'FrameCommittedInBrowser' || e.name === 'CommitLoad') note(data);
  }
  return urls;
}

/** The renderer main threads, as "pid:tid". */
function mainThreads(events: TraceEvent[]): Set<string> {
  const threads = new Set<string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name' && fields(e.args).name === 'CrRendererMain')
      threads.add(`${e.pid}:${e.tid}`);
  return threads;
}

/** Each thread's events with a duration, as trees of nested events. */
function forests(events: TraceEvent[], threads: Set<string>): Node[][] {
  const byThread = new Map<string, Node[]>();
  const open = new Map<string, Node[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!threads.has(thread)) continue;
    const list = byThread.get(thread) ?? byThread.set(thread, []).get(thread)!;
    if (e.ph === 'X') list.push({ event: e, start: e.ts, end: e.ts + (e.dur ?? 0), children: [] });
    else if (e.ph === 'B') {
      const stack = open.get(thread) ?? open.set(thread, []).get(thread)!;
      stack.push({ event: e, start: e.ts, end: e.ts, children: [] });
    } else if (e.ph === 'E') {
      const node = open.get(thread)?.pop();
      if (node) list.push({ ...node, end: e.ts });
    }
  }
  return [...byThread.values()].map((nodes) => {
    nodes.sort((a, b) => a.start - b.start || b.end - a.end);
    const roots: Node[] = [];
    const stack: Node[] = [];
    for (const node of nodes) {
      while (stack.length && stack.at(-1)!.end <= node.start) stack.pop();
      const parent = stack.at(-1);
      // An event that outlasts the one it started in is cut to it: time is only counted once.
      if (parent) node.end = Math.min(node.end, parent.end);
      (parent ? parent.children : roots).push(node);
      stack.push(node);
    }
    return roots;
  });
}

/** A script's address as the profiler and the events give it, as a path ("/assets/x.js"). */
function pathOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    return new URL(url).pathname;
  } catch {
    return undefined;
  }
}

/**
 * The documents of the CPU profiler's samples: each sample's, the document of the nearest page entry
 * script on its stack (from the running function down), when there is one.
 */
function sampledDocuments(events: TraceEvent[], threads: Set<string>, entries: Map<string, string>) {
  // Profiles by id, of a main thread only: workers have their own.
  type ProfileNode = { document?: string; parent?: number };
  const profiles = new Map<string, { at: number; nodes: Map<number, ProfileNode> }>();
  for (const e of events)
    if (e.name === 'Profile' && threads.has(`${e.pid}:${e.tid}`))
      profiles.set(`${e.pid}:${e.id}`, { at: num(fields(e.args?.data).startTime) ?? e.ts, nodes: new Map() });
  const samples: { ts: number; document: string }[] = [];
  for (const e of events) {
    const profile = e.name === 'ProfileChunk' ? profiles.get(`${e.pid}:${e.id}`) : undefined;
    if (!profile) continue;
    const data = fields(e.args?.data);
    const cpu = fields(data.cpuProfile);
    for (const n of Array.isArray(cpu.nodes) ? cpu.nodes : []) {
      const node = fields(n);
      const id = num(node.id);
      const script = pathOf(str(fields(node.callFrame).url));
      if (id !== undefined)
        profile.nodes.set(id, { document: script && entries.get(script), parent: num(node.parent) });
    }
    const ids = Array.isArray(cpu.samples) ? cpu.samples : [];
    const deltas = Array.isArray(data.timeDeltas) ? data.timeDeltas : [];
    ids.forEach((id, i) => {
      profile.at += num(deltas[i]) ?? 0;
      let node = profile.nodes.get(num(id) ?? -1);
      while (node && !node.document && node.parent !== undefined) node = profile.nodes.get(node.parent);
      if (node?.document) samples.push({ ts: profile.at, document: node.document });
    });
  }
  return samples.sort((a, b) => a.ts - b.ts);
}

/**
 * @param entries the document (its path, "/app/x/x.html"; "/" for the shell) of each page's own entry
 *   script, by the script's path: script time that no event names a frame for goes to the document
 *   whose entry script was on the stack
 */
export function summarise(
  events: TraceEvent[],
  span: Span,
  entries = new Map<string, string>(),
): TraceSummary {
  const threads = mainThreads(events);
  const urls = frameAddresses(events);
  const samples = sampledDocuments(events, threads, entries);
  const kinds = Object.fromEntries(Object.keys(KINDS).map((k) => [k, 0])) as Record<Kind, number>;
  const documents = new Map<string, number>();
  const add = (document: string, us: number) =>
    documents.set(document, (documents.get(document) ?? 0) + us / 1000);
  const documentOf = (frame: string | undefined) => (frame && pathOf(urls.get(frame))) || undefined;
  const clip = (node: Node): [number, number] => [
    Math.max(node.start, span.start),
    Math.min(node.end, span.end),
  ];
  /** How many samples in [from, to) there are of each document. */
  const sampled = (from: number, to: number, into: Map<string, number>) => {
    let lo = 0;
    let hi = samples.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (samples[mid]!.ts < from) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < samples.length && samples[i]!.ts < to; i++)
      into.set(samples[i]!.document, (into.get(samples[i]!.document) ?? 0) + 1);
  };
  let busy = 0;
  /** Counts the node's own time and its children's; returns the documents named in it. */
  const visit = (node: Node, parentKind: Kind, parentDocument: string | undefined): Set<string> => {
    const named = new Set<string>();
    const [from, to] = clip(node);
    if (to <= from) return named;
    const data = fields(node.event.args?.data);
    const script = pathOf(str(data.url) ?? str(fields(node.event.args).fileName));
    const own =
      documentOf(str(data.frame) ?? str(fields(node.event.args?.beginData).frame)) ??
      (script && entries.get(script));
    if (own) named.add(own);
    const document = own ?? parentDocument;
    const kind = kindOf(node.event.name) ?? parentKind;
    let self = to - from;
    // The stretches of its own time, between its children, where samples tell whose script ran.
    const gaps: [number, number][] = [];
    let at = from;
    for (const child of node.children) {
      const [childFrom, childTo] = clip(child);
      if (childTo <= childFrom) continue;
      self -= childTo - childFrom;
      gaps.push([at, childFrom]);
      at = childTo;
      for (const d of visit(child, kind, document)) named.add(d);
    }
    gaps.push([at, to]);
    kinds[kind] += self / 1000;
    busy += self;
    if (document) add(document, self);
    else {
      const counts = new Map<string, number>();
      for (const [gapFrom, gapTo] of gaps) sampled(gapFrom, gapTo, counts);
      const total = [...counts.values()].reduce((sum, n) => sum + n, 0);
      for (const [d, n] of counts) add(d, (self * n) / total);
      // Else a task that did work for one document only (a navigation's commit, a script's run) was for it.
      if (!total) add(named.size === 1 ? [...named][0]! : '', self);
    }
    return named;
  };
  for (const roots of forests(events, threads)) for (const root of roots) visit(root, 'other', undefined);
  const length = (span.end - span.start) / 1000;
  return { span: length, busy: busy / 1000, idle: length - busy / 1000, kinds, documents };
}

/** Where on the trace's clock a mark of the page was made: its time there, less its time on the page. */
export function pageClockOrigin(events: TraceEvent[], mark: string): number | undefined {
  const event = events.find((e) => e.name === mark);
  const startTime = num(fields(event?.args?.data).startTime);
  return event && startTime !== undefined ? event.ts - startTime * 1000 : undefined;
}
