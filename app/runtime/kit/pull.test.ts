/*
 * Checks the pull views of the sub-app pages in three variants: the plain kit, the help copies
 * that alert first, and the list pages that ask a loader for more. The test plays the user's
 * gesture with pullTo and reads the recorded pull calls to see which views were installed and
 * which were brought to rest. Variants that begin with an alert do their work after it, so those
 * tests settle before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { getJSONError } from '../../tarnmeishi/js/pageUtility.ts';
import { dorpDownUpdate, pullUpUpdate, resetBV, setPageBounce } from './pull.ts';
import * as notices from './pullNotices.ts';
import * as list from './listPull.ts';

/**
 * The options both ends share; only pullText differs between top and bottom.
 */
const view = { releaseText: '释放刷新', loadingText: '加载中，请稍等', bgColor: '#FFF', textColor: '#aaa' };

describe('pull views', () => {
  it('call their function on a release at their end only, and install the views given', () => {
    const { container } = installTestPlatform();
    const down = vi.fn();
    const up = vi.fn();
    setPageBounce(down, up);
    expect(container.callsTo('pull', 'onTop')[0]!.args[0]).toEqual({ ...view, pullText: '下拉更新' });
    expect(container.callsTo('pull', 'onBottom')[0]!.args[0]).toEqual({ ...view, pullText: '上拉加载更多' });
    container.pullTo('top', 'pulling');
    container.pullTo('top', 'ready');
    container.pullTo('bottom', 'released');
    // Counts are [top, bottom]. Pulling and getting ready at the top called nothing, and the
    // release at the bottom reached only its own callback.
    expect([down.mock.calls.length, up.mock.calls.length]).toEqual([0, 1]);
    container.pullTo('top', 'released');
    expect(down).toHaveBeenCalledOnce();
    // The kit leaves the loading view to the callback.
    expect(container.callsTo('pull', 'done')).toEqual([]);
  });

  it('replace the views of an earlier set-up, and set up only the ends given', () => {
    const { container } = installTestPlatform();
    const first = vi.fn();
    const second = vi.fn();
    setPageBounce(first, first);
    // This set-up names no top callback. Releasing the top then calls nothing, not even the
    // earlier function, and the single onTop call counted below is from the first set-up.
    setPageBounce('', second);
    container.pullTo('top', 'released');
    container.pullTo('bottom', 'released');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(container.callsTo('pull', 'onTop')).toHaveLength(1);
  });

  it('come to rest at either end, and both on a failed JSON request with its toast closed', () => {
    const { container } = installTestPlatform();
    // End 0 is the top. The expected order is this call, then the bottom from pullUpUpdate, then
    // the top again from dorpDownUpdate.
    resetBV(0);
    pullUpUpdate();
    dorpDownUpdate();
    expect(container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['top', 'bottom', 'top']);
    container.dialogs.toast({ msg: '加载中' });
    // A failed request does not say which end was pulled, so both are brought to rest. The check
    // below skips the three rests already recorded above.
    getJSONError({ message: 'timeout' });
    expect(container.currentToast).toBeNull();
    expect(
      container
        .callsTo('pull', 'done')
        .slice(3)
        .map((c) => c.args[0]),
    ).toEqual(['top', 'bottom']);
    expect(container.alerts).toEqual([]);
  });

  it('in the help copies first tell in the plain alert what they do', async () => {
    const { container } = installTestPlatform();
    const cb = vi.fn();
    notices.mydroptest(cb);
    notices.dorpDownUpdate();
    notices.pullUpUpdate();
    // The callback and the rests are checked only once the alerts have been dealt with.
    await settle(container);
    expect(container.plainAlerts).toEqual([
      'call js ok!!',
      'drop down update success',
      'pull up update success',
    ]);
    expect(cb).toHaveBeenCalledOnce();
    expect(container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['top', 'bottom']);
  });
});

describe('the list pages', () => {
  it('word the top pull view their own way, after telling the bottom callback', async () => {
    const { container } = installTestPlatform();
    list.setPageBounce(list.dorpDownUpdateHosp, list.pullUpUpdateHosp);
    await settle(container);
    // The alert shows the bottom callback's function name, so renaming that function changes the
    // text the user sees.
    expect(container.plainAlerts).toEqual(['pullUpUpdateHosp']);
    expect(container.callsTo('pull', 'onTop')[0]!.args[0]).toMatchObject({ pullText: '下拉加载更多' });
  });

  // Each row names the callback, the group and loader it must ask, and the end it must bring to
  // rest.
  it.each<[keyof typeof list, 'health' | 'gov' | 'relax', string, 'top' | 'bottom']>([
    ['dorpDownUpdateHosp', 'health', 'getMoreHosp', 'top'],
    ['pullUpUpdateHosp', 'health', 'getMoreHosp', 'bottom'],
    ['dorpDownUpdateZwNews', 'gov', 'getMoreNews', 'top'],
    ['pullUpUpdateZwNews', 'gov', 'getMoreNews', 'bottom'],
    ['dorpDownUpdateRelax', 'relax', 'getMoreRelax', 'top'],
    ['pullUpUpdateRelax', 'relax', 'getMoreRelax', 'bottom'],
  ])('%s asks %s.%s for more and rests the %s view at once', (callback, group, loader, end) => {
    const { container } = installTestPlatform();
    const load = vi.fn();
    // The callbacks look their loader up in "tarn" when they run, so a replacement made now takes
    // effect. "tarn" is shared by the module, and the mock stays in place after the test.
    Object.assign(list.tarn[group], { [loader]: load });
    // The cast is needed because the module also exports values that are not functions, such as
    // "tarn" and "listPage".
    (list[callback] as () => void)();
    expect(load).toHaveBeenCalledOnce();
    expect(container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual([end]);
  });

  it('ask the phone directory for the next entries of the category, encoded, without waiting', async () => {
    const { container, server } = installTestPlatform();
    // The "&" would split the query in two if it were not encoded; the category must arrive as one
    // value.
    list.listPage.phone_cate = '医院&诊所';
    list.pullUpUpdateBSDH();
    // Checked before settle: the view comes to rest without waiting for the reply.
    expect(container.callsTo('pull', 'done').map((c) => c.args[0])).toEqual(['bottom']);
    await settle(container);
    const request = server.last('/help/convenience_phone.php')!;
    expect(request.method).toBe('GET');
    // Only the first three parameters are compared, since the fourth, "_", holds the current time
    // and differs between runs.
    expect(request.query.slice(0, 3)).toEqual([
      ['phone_cate', '医院&诊所'],
      ['recs', '5'],
      ['page', '1'],
    ]);
  });
});
