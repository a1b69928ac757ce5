// `npm start`: the app and its content server on one local address.
import { serverSettings } from '../content-server/settings.ts';
import { startAppServer } from './app-server.ts';
import { loadSettings } from './settings.ts';

const settings = loadSettings();
const port = Number(settings.VELMORA_PORT ?? 5180);
const contentServer = settings.VELMORA_CONTENT_SERVER ?? '';
const splash = settings.VELMORA_SAMPLE_SPLASH;
const server = await startAppServer({
  port,
  host: settings.VELMORA_HOST ?? '127.0.0.1',
  contentServer,
  sampleSplash: splash === 'empty' || splash === 'fail' ? splash : undefined,
  sampleSettings: serverSettings(settings),
  printSmsCodes: process.env.NODE_ENV !== 'production',
});
console.log(`Velmora is running at ${server.url}/`);
console.log(
  contentServer
    ? `Requests go to the content server at ${contentServer}`
    : 'Requests go to the sample content server (see README for sample accounts).',
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
