import { describe, expect, it } from 'vitest';
import { pageClockOrigin, summarise, type TraceEvent } from './trace-summary.ts';

// One renderer (pid 1) whose main thread is tid 1; its compositor is tid 2. Times in µs.
const SHELL = 'F0';
const BODY = 'F1';

const meta = (tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  pid: 1,
  tid,
  args: { name },
});

const frames: TraceEvent[] = [
  meta(1, 'CrRendererMain'),
  meta(2, 'Compositor'),
  {
    name: 'TracingStartedInBrowser',
    ph: 'I',
    ts: 0,
    pid: 9,
    tid: 9,
    args: { data: { frames: [{ frame: SHELL, url: 'http://app/' }] } },
  },
  // Its first document is about:blank, then the body page.
  {
    name: 'FrameCommittedInBrowser',
    ph: 'I',
    ts: 0,
    pid: 9,
    tid: 9,
    args: { data: { frame: BODY, url: 'about:blank' } },
  },
  {
    name: 'FrameCommittedInBrowser',
    ph: 'I',
    ts: 0,
    pid: 9,
    tid: 9,
    args: { data: { frame: BODY, url: 'http://app/app/body.html?held' } },
  },
];

const x = (name: string, ts: number, dur: number, args?: Record<string, unknown>, tid = 1): TraceEvent => ({
  name,
  ph: 'X',
  ts: ts * 1000,
  dur: dur * 1000,
  pid: 1,
  tid,
  ...(args ? { args } : {}),
});

const inFrame = (frame: string) => ({ data: { frame } });

describe('summarise', () => {
  it('sums own time by kind and by the document of the frame named, or of the nearest one above', () => {
    const events = [
      ...frames,
      x('RunTask', 0, 100),
      x('FunctionCall', 10, 50, inFrame(BODY)),
      // A forced layout in the body's script: its own kind, its document from the call above it.
      x('Layout', 20, 10),
      x('ParseHTML', 70, 20, { beginData: { frame: SHELL } }),
      // The compositor thread is not the main thread.
      x('Paint', 0, 100, inFrame(SHELL), 2),
    ];
    const summary = summarise(events, { start: 0, end: 200_000 });
    expect(summary.kinds).toEqual({
      html: 20,
      style: 0,
      layout: 10,
      paint: 0,
      compile: 0,
      script: 40,
      gc: 0,
      other: 30,
    });
    expect([summary.span, summary.busy, summary.idle]).toEqual([200, 100, 100]);
    // The task's own time was for two documents: neither can be told.
    expect(Object.fromEntries(summary.documents)).toEqual({ '/app/body.html': 50, '/': 20, '': 30 });
  });

  it('counts only what falls in the span, and begin/end pairs as events', () => {
    const events = [
      ...frames,
      x('RunTask', 0, 50),
      x('UpdateLayoutTree', 10, 30, { beginData: { frame: SHELL } }),
      { name: 'MinorGC', ph: 'B', ts: 60_000, pid: 1, tid: 1 },
      { name: 'MinorGC', ph: 'E', ts: 80_000, pid: 1, tid: 1 },
    ];
    const summary = summarise(events, { start: 20_000, end: 70_000 });
    expect(summary.kinds).toMatchObject({ style: 20, other: 10, gc: 10 });
    expect([summary.span, summary.busy, summary.idle]).toEqual([50, 40, 10]);
  });

  it('puts script time no event names a frame for to the document whose own script the samples caught', () => {
    const entries = new Map([['/assets/body-entry.js', '/app/body.html']]);
    const profile: TraceEvent[] = [
      { name: 'Profile', ph: 'P', ts: 0, pid: 1, tid: 1, id: '0x1', args: { data: { startTime: 0 } } },
      {
        name: 'ProfileChunk',
        ph: 'P',
        ts: 0,
        pid: 1,
        tid: 7,
        id: '0x1',
        args: {
          data: {
            cpuProfile: {
              nodes: [
                { id: 1, callFrame: { url: '', scriptId: 0 } },
                { id: 2, parent: 1, callFrame: { url: 'http://app/assets/body-entry.js', scriptId: 5 } },
                // The shared runtime, called from the body's own script.
                { id: 3, parent: 2, callFrame: { url: 'http://app/assets/runtime.js', scriptId: 6 } },
                { id: 4, parent: 1, callFrame: { url: 'http://app/assets/runtime.js', scriptId: 6 } },
              ],
              // At 15, 25 and 35 ms: twice the body's, once the runtime's alone.
              samples: [3, 2, 4],
            },
            timeDeltas: [15_000, 10_000, 10_000],
          },
        },
      },
    ];
    const events = [
      ...frames,
      ...profile,
      x('RunTask', 0, 40),
      x('RunMicrotasks', 10, 30),
      // A module's run, then the commit of a navigation: neither names a frame; what they did does.
      x('RunTask', 50, 20),
      x('v8.evaluateModule', 50, 10),
      x('Layout', 52, 2, { beginData: { frame: BODY } }),
      x('Receive mojo message', 60, 10),
      x('CommitLoad', 60, 1, inFrame(SHELL)),
    ];
    const summary = summarise(events, { start: 0, end: 100_000 }, entries);
    expect(summary.kinds).toMatchObject({ script: 38, layout: 2, other: 20 });
    // The microtasks' 30 ms: all the body's, as the two samples that tell a document say; the first
    // task's own 10 ms: no one's.
    expect(Object.fromEntries(summary.documents)).toEqual({ '/app/body.html': 40, '/': 10, '': 10 });
  });
});

describe('pageClockOrigin', () => {
  it("is where the page's clock starts on the trace's", () => {
    const mark: TraceEvent = {
      name: 'anchor',
      ph: 'I',
      ts: 5_000_000,
      pid: 1,
      tid: 1,
      args: { data: { startTime: 1200.5 } },
    };
    expect(pageClockOrigin([mark], 'anchor')).toBe(3_799_500);
    expect(pageClockOrigin([mark], 'other')).toBeUndefined();
  });
});
