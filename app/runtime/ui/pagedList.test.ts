import { describe, expect, it } from 'vitest';
import { HttpError, type HttpReply, type HttpRequest } from '../../../platform/api.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { pagedList, type PagedListOptions } from './pagedList.ts';
import { globalUrl } from '../core/settings.ts';

const PATH = '/test/list.php';

type Answer = number | 'fail' | 'no list';

/** A back end that holds every request until the test answers it, in any order. */
function heldServer() {
  const held: { request: HttpRequest; answer: (a: Answer) => void }[] = [];
  const backend = (request: HttpRequest) =>
    new Promise<HttpReply>((resolve, reject) => {
      held.push({
        request,
        answer: (a) => {
          if (a === 'fail') reject(new HttpError('network'));
          else if (a === 'no list') resolve({ status: 200, data: { msg: 'x' } });
          else resolve({ status: 200, data: Array.from({ length: a }, (_, i) => ({ id: i })) });
        },
      });
    });
  const { container } = installTestPlatform({ container: { backend }, store: { qv_version: '2.3.0' } });
  return { held, container };
}

/** A GET list whose shows and failures are logged as "rows(first)" and "failed page". */
function loggedList(extra: Pick<PagedListOptions, 'notListIsEmpty'> = {}) {
  const log: string[] = [];
  const list = pagedList({
    path: PATH,
    query: (page) => ({ q: '县 城&x', page: String(page) }),
    show: (rows, first) => log.push(`${rows.length}${first ? ' first' : ''}`),
    failed: (failure, page) => log.push(`failed ${page} ${failure.kind}`),
    ...extra,
  });
  return { list, log };
}

describe('the paged list by GET', () => {
  it('sends the query percent-encoded in the order given, and no version', async () => {
    const { held, container } = heldServer();
    const { list } = loggedList();
    list.load();
    await settle(container);
    expect(held[0]?.request).toMatchObject({
      method: 'GET',
      url: `${globalUrl}${PATH}?q=%E5%8E%BF%20%E5%9F%8E%26x&page=1`,
    });
    expect(held[0]?.request.fields ?? []).toEqual([]);
  });

  it.each<[string, Answer[], number[], string[], Pick<PagedListOptions, 'notListIsEmpty'>?]>([
    ['in the order asked for', [10, 10, 3], [2, 1, 3], ['10 first', '10', '3']],
    [
      'a failure in its turn, holding up nothing after it',
      [10, 'fail', 4],
      [3, 2, 1],
      ['10 first', 'failed 2 network', '4'],
    ],
    ['a reply that is no list as nothing', ['no list', 5], [1, 2], ['5']],
    [
      'a reply that is no list as an empty page when told',
      ['no list'],
      [1],
      ['0 first'],
      { notListIsEmpty: true },
    ],
  ])('shows pages %s', async (_, answers, order, expected, extra) => {
    const { held, container } = heldServer();
    const { list, log } = loggedList(extra);
    for (let page = 1; page <= answers.length; page++) {
      list.page = page;
      list.load();
    }
    await settle(container);
    for (const page of order) {
      held[page - 1]!.answer(answers[page - 1]!);
      await settle(container);
    }
    expect(log).toEqual(expected);
  });

  it('drops the replies and failures of pages asked for before a reset', async () => {
    const { held, container } = heldServer();
    const { list, log } = loggedList();
    list.load();
    list.page = 2;
    list.load();
    list.reset();
    expect(list.page).toBe(1);
    list.load();
    await settle(container);
    held[2]!.answer(7);
    held[0]!.answer(10);
    held[1]!.answer('fail');
    await settle(container);
    expect(log).toEqual(['7 first']);
  });
});
