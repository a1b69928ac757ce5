// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentServer } from '../content-server/server.ts';
import { isAppPath, startAppServer, type AppServer } from './app-server.ts';

const AUTO_LOGIN = '/web/main/user_login_to_auto_by_way2.php';

function post(url: string, form: Record<string, string>): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

describe('app server', () => {
  let app: AppServer;
  let upstream: Server;
  let forwarding: AppServer;
  const seen: string[] = [];

  beforeAll(async () => {
    app = await startAppServer();
    // A second content server that the forwarding app server talks to, mounted below a path.
    const other = createContentServer();
    upstream = createServer((req, res) => {
      seen.push(req.url ?? '');
      req.url = (req.url ?? '').replace(/^\/county/, '');
      other.middleware(req, res, () => res.writeHead(404).end());
    });
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
    const { port } = upstream.address() as AddressInfo;
    forwarding = await startAppServer({ contentServer: `http://127.0.0.1:${port}/county` });
  });

  afterAll(async () => {
    await Promise.all([app.close(), forwarding.close()]);
    await new Promise<void>((done) => upstream.close(() => done()));
  });

  it('answers content endpoints from the sample server on the app origin', async () => {
    const [account] = app.content!.state.accounts;
    const res = await post(app.url + AUTO_LOGIN, {
      loginway: 'phone',
      number: account!.phone,
      passwd: account!.passwd,
    });
    expect(await res.json()).toEqual([expect.objectContaining({ success: '1', user_id: account!.user_id })]);
    const refused = await post(app.url + AUTO_LOGIN, {
      loginway: 'phone',
      number: account!.phone,
      passwd: 'x',
    });
    expect(await refused.json()).toEqual([expect.objectContaining({ success: '0' })]);
  });

  it('serves sample files but nothing outside their folder', async () => {
    expect((await fetch(app.url + '/m.web/pic/avatar-1.svg')).headers.get('content-type')).toBe(
      'image/svg+xml',
    );
    expect((await fetch(app.url + '/m.web/%2e%2e/%2e%2e/package.json')).status).toBe(404);
  });

  it('forwards content requests to the configured server, keeping its base path', async () => {
    const res = await post(forwarding.url + AUTO_LOGIN + '?a=1', {
      loginway: 'phone',
      number: '',
      passwd: '',
    });
    expect(await res.json()).toEqual([expect.objectContaining({ success: '0' })]);
    expect(seen).toContain('/county' + AUTO_LOGIN + '?a=1');
    expect(forwarding.content).toBeUndefined();
  });

  it.each([
    ['/', true],
    ['/app/startPage/startPage.html', true],
    ['/platform/web/client.ts', true],
    ['/web/main/x.php', false],
    ['/m.web/pic/a.png', false],
    ['/uploadimg/index.php', false],
  ])('routes %s to the app: %s', (path, expected) => {
    expect(isAppPath(path)).toBe(expected);
  });
});
