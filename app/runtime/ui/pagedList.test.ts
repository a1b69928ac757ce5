/*
 * Drives the paged list against a back end whose replies the test releases by hand, so that
 * answers can come out of order, fail, or arrive after a reset. A test calls `load`, awaits
 * `settle` until the request stands in `held`, answers it and settles again before reading the
 * log. The first two tests check how the query travels, the rest what is shown and where the page
 * counter ends.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpReply, type HttpRequest } from '../../../platform/api.ts';
import { installTestPlatform, settle } from '../../../tests/harness/platform.ts';
import { pagedList, type PagedListOptions } from './pagedList.ts';
import { globalUrl } from '../core/settings.ts';

const PATH = '/test/list.php';

/**
 * A number is a reply with that many rows, `fail` a request that rejects, and `no list` a status
 * 200 whose data is an object instead of an array.
 */
type Answer = number | 'fail' | 'no list';

/** A back end that holds every request until the test answers it, in any order. */
function heldServer() {
  // Kept in the order the requests arrive, so an index is the request's turn and matches `page -
  // 1` only where pages were asked for once and in sequence.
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
  // Pages 1 and 2 with ten rows each log "10 first" and "10"; a rejected page 2 logs "failed 2
  // network".
  const log: string[] = [];
  const list = pagedList({
    path: PATH,
    // The space, the `&` and the Chinese text each need encoding: a bare `&` would end `q` and
    // start another parameter.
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
    // An absent field list and an empty one both pass; either way nothing was added to the
    // request.
    expect(held[0]?.request.fields ?? []).toEqual([]);
  });

  it('posts the query in the path with an empty body, so neither user_id nor version is added', async () => {
    const { held, container } = heldServer();
    // With a `user_id` in the store, one added to the post would show up in `fields`.
    container.store.set('user_id', '1001');
    pagedList({
      path: PATH,
      // Left as they are, `&` and `=` would split the value and `#` would cut off the rest of the
      // address.
      inPath: (page) => ({ name: 'a&b=c#d', page: String(page) }),
      show: () => {},
    }).load();
    await settle(container);
    expect(held[0]?.request).toMatchObject({
      method: 'POST',
      url: `${globalUrl}${PATH}?name=a%26b%3Dc%23d&page=1`,
    });
    expect(held[0]?.request.fields ?? []).toEqual([]);
  });

  // The columns are the title, the answer of each page, the order in which pages are answered, the
  // expected log and extra options. In the failure case page 3 and the failure of page 2 both wait
  // for page 1; then "10 first" and the failure are told, and the 4 rows of page 3 are dropped
  // with the queue.
  it.each<[string, Answer[], number[], string[], Pick<PagedListOptions, 'notListIsEmpty'>?]>([
    ['in the order asked for', [10, 10, 3], [2, 1, 3], ['10 first', '10', '3']],
    [
      'a failure in its turn, dropping the pages asked for after it',
      [10, 'fail', 4],
      [3, 2, 1],
      ['10 first', 'failed 2 network'],
    ],
    ['a reply that is no list as a failure', ['no list', 5], [1, 2], ['failed 1 parse']],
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
    // Every page is asked for before one is answered, and `load` does not advance the counter
    // itself, so the loop sets it.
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

  it('asks for a failed page again at the next advance, the first one too', async () => {
    const { held, container } = heldServer();
    const { list, log } = loggedList();
    const asked = () => held.map((h) => new URL(h.request.url).searchParams.get('page'));
    // Acts as a pull does: advance the counter, load, then answer the newest request.
    const more = async (answer: Answer) => {
      list.page += 1;
      list.load();
      await settle(container);
      held.at(-1)!.answer(answer);
      await settle(container);
    };
    list.load();
    await settle(container);
    held[0]!.answer('fail');
    await settle(container);
    // Page 1 failed, so the counter stands at 0 and the advance in `more` lands on page 1 again.
    expect(list.page).toBe(0);
    await more(10);
    await more('fail');
    expect(list.page).toBe(1);
    await more(4);
    expect(asked()).toEqual(['1', '1', '2', '2']);
    expect(log).toEqual(['failed 1 network', '10 first', 'failed 2 network', '4']);

    // A load of its own after a failed page 1 asks for page 1, not page 0.
    const again = loggedList();
    // This list shares the back end, so its requests join the same `held`. The failure puts its
    // counter at 0, and the second `load`, made without an advance, must raise that to 1.
    again.list.load();
    await settle(container);
    held.at(-1)!.answer('no list');
    await settle(container);
    again.list.load();
    await settle(container);
    expect(asked().at(-1)).toBe('1');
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
    // Index 2 is the request made after the reset. The two older ones are answered later, but
    // their slots have left the queue, so neither their rows nor their failure reach the log.
    held[2]!.answer(7);
    held[0]!.answer(10);
    held[1]!.answer('fail');
    await settle(container);
    expect(log).toEqual(['7 first']);
  });
});
