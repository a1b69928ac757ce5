/*
 * Checks the two ways of reporting a click: a form post, and a GET that carries the record in its
 * query. Both send a JSON array holding one record, built from stored values and the module number
 * passed in. Each case fills the store, submits, waits for `settle` and reads the request the test
 * server recorded.
 */
import { describe, expect, it } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { submitClickInfo, submitClickInfoByGet } from './clicks.ts';
import { globalUrl } from './settings.ts';

const CLICK = '/click/click_info_submit.php';
/**
 * A guest has no `user_id`, `phonenum` or `user_sex` in the store, so those record fields are
 * expected as "".
 */
const guestDevice = { qv_plat: '2', qv_IMEI: '8612345', qv_version: '2.3.0' };

describe('click statistics', () => {
  it('posts a guest click as the one field json, then user_id and version', async () => {
    const { server, container } = installTestPlatform({ store: guestDevice });
    submitClickInfo('9997');
    await settle(container);
    const fields = server.last(CLICK)?.fields ?? [];
    expect(fields.map(([k]) => k)).toEqual(['json', 'user_id', 'version']);
    expect(fields.slice(1)).toEqual([
      ['user_id', ''],
      ['version', '2.3.0'],
    ]);
    const json = fields[0]![1];
    // Compared as text, so the order of the keys counts too, which `toEqual` on a parsed record
    // would let pass.
    expect(json).toBe(
      JSON.stringify([
        { user_id: '', phone: '', sex: '', if_ios: '2', gps: '', phone_sn: '8612345', module_num: '9997' },
      ]),
    );
    expect(server.state.clicks).toHaveLength(1);
  });

  it('carries the logged-in user and ignores a failure', async () => {
    const { server, container } = installTestPlatform({
      store: { ...guestDevice, user_id: '1001', phonenum: '13800000001', user_sex: '女' },
    });
    server.fail(CLICK, 'network');
    // The number 12 is expected as the text "12" in the record. The request is recorded even
    // though it fails, so its fields can still be read.
    submitClickInfo(12);
    await settle(container);
    const [record] = JSON.parse(server.last(CLICK)?.fields[0]?.[1] ?? '[]') as Record<string, string>[];
    expect(record).toMatchObject({ user_id: '1001', phone: '13800000001', sex: '女', module_num: '12' });
    expect(container.alerts).toEqual([]);
  });

  it('has a GET form with the record in the query, gps from the kept position, no other fields', async () => {
    const { server, container } = installTestPlatform({ store: guestDevice });
    submitClickInfoByGet('30');
    await settle(container);
    const sent = server.last(CLICK);
    expect(container.requests[0]?.url.startsWith(`${globalUrl}${CLICK}?json=`)).toBe(true);
    expect(sent?.method).toBe('GET');
    expect(sent?.fields).toEqual([]);
    expect(sent?.query.map(([k]) => k)).toEqual(['json']);
    // With no position in the store, this form sends `gps` as a lone comma, where the post sends
    // "".
    expect(JSON.parse(sent?.query[0]?.[1] ?? '')).toEqual([
      { user_id: '', phone: '', sex: '', if_ios: '2', gps: ',', phone_sn: '8612345', module_num: '30' },
    ]);
    // A failure is swallowed: an unhandled rejection would fail the run.
    server.fail(CLICK, 'status');
    submitClickInfoByGet('30');
    await settle(container);
  });
});
