// `npm start`: the app and its content server on one local address.
import { existsSync } from 'node:fs';
import { startAppServer } from './app-server.ts';

// Settings from the environment, or from .env beside package.json.
if (existsSync('.env')) process.loadEnvFile('.env');
const port = Number(process.env.VELMORA_PORT ?? 5180);
const contentServer = process.env.VELMORA_CONTENT_SERVER ?? '';
const splash = process.env.VELMORA_SAMPLE_SPLASH;
const server = await startAppServer({
  port,
  host: process.env.VELMORA_HOST ?? '127.0.0.1',
  contentServer,
  sampleSplash: splash === 'empty' || splash === 'fail' ? splash : undefined,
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
