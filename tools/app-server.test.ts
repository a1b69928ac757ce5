// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentServer } from '../content-server/server.ts';
import { rawGet } from '../tests/helpers/raw-request.ts';
import { isAppPath, startAppServer, type AppServer } from './app-server.ts';
import { CONTENT_PAGE_POLICY, policyInPage } from './page-policy.ts';

/**
 * Runs two app servers and checks how they route requests and which headers their replies carry.
 * One answers content paths from its own sample server; the other forwards them to an upstream
 * content server mounted below /county. The upstream starts before the forwarding server, which
 * needs its port, and the tests share all three. The upstream also notes each address it receives,
 * so a test can see what was sent on.
 */
const AUTO_LOGIN = '/web/main/user_login_to_auto_by_way2.php';

/**
 * The content type is set by hand because fetch labels a plain string body as text/plain, not as a
 * form.
 */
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
      // Noted before the prefix is cut off below, so the list holds path and query just as they
      // were forwarded.
      seen.push(req.url ?? '');
      // /county/typed?type=...&csp=...: a reply with that content type (none when empty) and policy.
      if (req.url?.startsWith('/county/typed?')) {
        const query = new URL(req.url, 'http://x').searchParams;
        if (query.get('type')) res.setHeader('content-type', query.get('type')!);
        if (query.get('csp')) res.setHeader('content-security-policy', query.get('csp')!);
        return res.end('<script>alert(1)</script>');
      }
      // The content server is asked without the mount path: /county/web/main/a.php becomes
      // /web/main/a.php.
      req.url = (req.url ?? '').replace(/^\/county/, '');
      other.middleware(req, res, () => res.writeHead(404).end());
    });
    await new Promise<void>((done) => upstream.listen(0, '127.0.0.1', done));
    const { port } = upstream.address() as AddressInfo;
    forwarding = await startAppServer({ contentServer: `http://127.0.0.1:${port}/county` });
  });

  afterAll(async () => {
    // The upstream's close calls back only after its connections have ended, so the server that
    // forwards to it is shut down first.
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
    const picture = await fetch(app.url + '/m.web/pic/avatar-1.webp');
    expect(picture.headers.get('content-type')).toBe('image/webp');
    expect(picture.headers.get('cache-control')).toBe('public, max-age=3600');
    expect((await fetch(app.url + '/m.web/county/index.html')).headers.get('cache-control')).toBeNull();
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

  it('sends the app pages with their policy as a header, and the content pages sandboxed', async () => {
    const page = await fetch(app.url + '/app/startPage/startPage.html');
    const header = page.headers.get('content-security-policy')!;
    // Browsers ignore frame-ancestors in a meta element's policy, so the header adds it to what
    // the page itself states.
    expect(header).toBe(`${policyInPage(await page.text())}; frame-ancestors 'self'`);
    expect(header).toMatch(/object-src 'none'.*form-action 'none'/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await fetch(app.url + '/?root=x')).headers.get('content-security-policy')).toBe(header);

    // Both ways of answering must give the same policy: the sample server gets it through its
    // replyHeaders option, the forwarding one by rewriting the upstream's headers.
    for (const server of [app, forwarding]) {
      const web = await fetch(server.url + '/m.web/county/index.html');
      expect(web.status).toBe(200);
      expect(web.headers.get('content-security-policy')).toBe(CONTENT_PAGE_POLICY);
      expect(web.headers.get('x-content-type-options')).toBe('nosniff');
    }
    expect(CONTENT_PAGE_POLICY).toMatch(/^sandbox /);
    // Without allow-same-origin a sandboxed page gets an opaque origin, although it is served from
    // the app's address.
    expect(CONTENT_PAGE_POLICY).not.toContain('allow-same-origin');
  });

  // A missing or unreadable type gets the policy just as HTML and SVG do; JSON and PNG get none,
  // and null is what reading an absent header returns. Where the reply brings its own policy, the
  // comma keeps the two separate, and a browser enforces both.
  it.each([
    ['text/html; charset=utf-8', '', CONTENT_PAGE_POLICY],
    ['', '', CONTENT_PAGE_POLICY],
    ['image/svg+xml', '', CONTENT_PAGE_POLICY],
    ['not a type', '', CONTENT_PAGE_POLICY],
    ['text/html', "default-src 'self'", `default-src 'self', ${CONTENT_PAGE_POLICY}`],
    ['application/json', '', null],
    ['image/png', '', null],
  ])('forwards a reply of type "%s" (policy "%s") with the policy %s', async (type, csp, expected) => {
    const res = await fetch(`${forwarding.url}/typed?${new URLSearchParams({ type, csp })}`);
    expect(res.headers.get('content-security-policy')).toBe(expected);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers malformed addresses with 400 or 404 and keeps serving', async () => {
    for (const server of [app, forwarding]) {
      for (const target of [
        '//%E0%A4%A',
        '/%',
        '/web/%E0%A4%A',
        '/m.web/%',
        '/app/%',
        '//x/web/main/a.php',
      ]) {
        // Sent raw, because fetch would parse and normalise the address before it reached the
        // server.
        expect([400, 404], `${target}`).toContain((await rawGet(server.url, target)).status);
      }
      expect((await rawGet(server.url, '*')).status).toBe(400);
      expect((await fetch(server.url + '/m.web/county/index.html')).status).toBe(200);
    }
  });

  // Only the first path segment decides: /platform/web/client.ts belongs to the app through
  // "platform", while /web/main/x.php starts with "web" and is content. The root yields an empty
  // first segment, which is in the app's set.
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
