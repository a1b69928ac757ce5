import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../platform/api.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { getUserPointsBalance } from './pointsBalance.ts';
import { client_id_wx, shareWeiXinCallback } from './pointsShare.ts';
import { client_id_wx as shareClientId } from '../ui/share.ts';

const sent = (container: ReturnType<typeof installTestPlatform>['container']) =>
  container.callsTo('http', 'request').map((c) => c.args[0] as HttpRequest);

describe('the share record request', () => {
  it('posts the four values in the query, in order and encoded, with an empty body; an empty one keeps its field', async () => {
    const { container, server } = installTestPlatform({ store: { user_id: '1001' } });
    shareWeiXinCallback('1001', 10, '', 1);
    shareWeiXinCallback('1 0&1', '10', 'a=b', 0);
    await settle(container, server);
    const [first, second] = sent(container);
    expect(first).toMatchObject({ method: 'POST', responseType: 'json' });
    expect(first!.fields ?? []).toEqual([]);
    expect(first!.url).toBe(
      `${window.location.origin}/web/main/add_share_record.php?user_id=1001&module_id=10&relation_id=&type=1`,
    );
    expect(second!.url).toMatch(/\?user_id=1%200%261&module_id=10&relation_id=a%3Db&type=0$/);
    expect(server.state.points.shares[0]).toEqual({
      user_id: '1001',
      module_id: '10',
      relation_id: '',
      type: '1',
    });
  });

  it('shows nothing whatever the outcome', async () => {
    const { container, server } = installTestPlatform();
    server.fail('/web/main/add_share_record.php', 'network');
    expect(() => shareWeiXinCallback('1001', '10', '3', '0')).not.toThrow();
    await settle(container, server);
    expect([container.alerts, container.toasts]).toEqual([[], []]);
  });

  it("uses the points pages' own WeChat identifier, apart from the share pop-up's", () => {
    expect(client_id_wx).toBe(import.meta.env.VELMORA_POINTS_WX_APP_ID);
    expect(client_id_wx).not.toBe('');
    expect(client_id_wx).not.toBe(shareClientId);
  });
});

describe('the points balance request', () => {
  it.each([
    ['120.50', '120.5'],
    ['100.00', '100'],
    ['0.00', '0'],
    [35, '35'],
    ['88分', '88'],
  ])('reads %j as %j', async (points, shown) => {
    const { container, server } = installTestPlatform({ store: { user_id: '10 01' } });
    server.reply('/web/points/get_user_points.php', { json: { points, expire_points_msg: '将过期' } });
    const balance = getUserPointsBalance();
    await settle(container, server);
    expect(await balance).toEqual({ points: shown, expire_points_msg: '将过期' });
    expect(sent(container)[0]).toMatchObject({
      method: 'GET',
      url: `${window.location.origin}/web/points/get_user_points.php?user_id=10%2001`,
    });
  });

  it.each([
    ['a failure', 'fail'],
    ['no balance', { json: { points: '' } }],
    ['a list of nothing', { json: [] }],
    ['no JSON object', { json: 'oops' }],
  ] as const)('gives nothing for %s', async (_, reply) => {
    const { container, server } = installTestPlatform({ store: { user_id: '1001' } });
    if (reply === 'fail') server.fail('/web/points/get_user_points.php', 'network');
    else server.reply('/web/points/get_user_points.php', reply);
    const balance = getUserPointsBalance();
    await settle(container, server);
    expect(await balance).toBeNull();
  });
});
