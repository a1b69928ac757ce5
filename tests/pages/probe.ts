// A test page of the container: it hands its platform to the browser tests (window.platform) and records
// what reaches it (window.received), also as text on the page. Its address says what it listens to:
// ?listen=<channel> (repeatable), ?back (the back key), ?resize (screen size changes).
import { getPlatform, type Data } from '../../platform/api.ts';

export interface Received {
  kind: 'run' | 'channel' | 'back' | 'resize';
  name: string;
  data: Data[];
  /** Whether every object argument belongs to this page's realm. */
  ownRealm: boolean;
}

const platform = getPlatform();
const params = new URL(location.href).searchParams;
const received: Received[] = [];
const out = document.getElementById('out')!;

function record(kind: Received['kind'], name: string, data: Data[]): void {
  const ownRealm = data.every((d) => typeof d !== 'object' || d === null || d instanceof Object);
  received.push({ kind, name, data, ownRealm });
  const line = document.createElement('div');
  line.textContent = `${kind} ${name} ${JSON.stringify(data)}`;
  out.append(line);
}

platform.windows.expose('record', (...args) => record('run', 'record', args));
for (const name of params.getAll('listen'))
  platform.events.on(name, (data) => record('channel', name, [data]));
if (params.has('back')) platform.events.onBackKey(() => record('back', '', []));
if (params.has('resize')) platform.events.onResize((size) => record('resize', '', [{ ...size }]));

const { windowName, frameName, pageUrl } = platform.windows;
document.getElementById('where')!.textContent = `${windowName}${frameName ? ' / ' + frameName : ''}`;
Object.assign(window, { platform, received, where: { windowName, frameName, pageUrl } });
