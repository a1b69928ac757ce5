/*
 * Checks the cached and the general form of the JSON loader, and the help folder's variant of the
 * latter, against a fake server. Both forms return before a fetch can finish, so replies and
 * failures are examined after settle has let the request run. The cache lives in the loader's
 * module, so an address answered in one test stays cached for the following ones.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import * as help from '../../bangmang/js/bounceStorage.ts';
import { getUrlJson, getUrlJson__ } from './jsonLoader.ts';

const address = 'http://localhost/web/help/info.php';

describe('the JSON loader', () => {
  it('returns nothing while it fetches, and the kept reply once it can answer from its cache', async () => {
    const { container, server } = installTestPlatform();
    server.reply('/help/info.php', { json: [{ id: 1 }] });
    expect(getUrlJson(address)).toBeUndefined();
    await settle(container);
    expect(getUrlJson(address)).toEqual([{ id: 1 }]);
    // Two calls but one request: the second call was answered from the cache.
    expect(server.requestsTo('/help/info.php')).toHaveLength(1);
    expect(server.last('/help/info.php')!.method).toBe('GET');
  });

  it('tells a failure in the titled alert; the general form tells nothing', async () => {
    const { container, server } = installTestPlatform();
    server.fail('/help/down.php', 'network');
    expect(getUrlJson('http://localhost/web/help/down.php')).toBeUndefined();
    expect(getUrlJson__('http://localhost/web/help/down.php')).toBeUndefined();
    await settle(container);
    // Both calls failed, yet there is a single alert, since only getUrlJson reports a failure.
    expect(container.alerts).toEqual([{ title: '提示', msg: '加载失败，请检查网络！', buttons: ['确定'] }]);
  });

  it('in the help copy shows the reply of the general form in the plain alert', async () => {
    const { container, server } = installTestPlatform();
    server.reply('/help/info.php', { json: { ok: 1 } });
    // The first test left this address in the cache, but the general form does not look there and
    // fetches again.
    help.getUrlJson__(address);
    await settle(container);
    expect(container.plainAlerts).toEqual(['{"ok":1}']);
  });
});
