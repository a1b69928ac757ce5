/*
 * Checks the certificates window and, loaded on its own, the body page that fills it. The body
 * asks for its list while it loads, so each test prepares the server first and then reads the
 * pictures, the empty text and the line that asks again. An empty list and a failed load both show
 * no pictures and differ in which of the other two appears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeServer } from '../../content-server/fake.ts';
import { json } from '../../content-server/types.ts';
import { loadPage, type LoadedPage } from '../../tests/harness/page.ts';

const CERTS = '/volunteer/get_user_activity_certs.php';
const RESIDENT = { user_id: '1001', login_if: '1', qv_version: '2.3.0' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function certificates(setup: (server: FakeServer) => void): Promise<LoadedPage> {
  const server = new FakeServer();
  setup(server);
  return loadPage('practice/certificate_content.html', { server, store: RESIDENT });
}

/**
 * Reads the pictures in document order, so comparing the result also checks their order.
 */
const pictures = () => [...document.querySelectorAll<HTMLImageElement>('#certs img')].map((i) => i.src);

describe('the certificates', () => {
  it('is the header "志愿证书" over its body', async () => {
    const p = await loadPage('practice/certificate.html', { store: RESIDENT });
    expect(p.text('#title')).toBe('志愿证书');
    expect(p.container.frames.get('content')?.url).toBe('certificate_content.html');
  });

  it('shows three certificates as three pictures in the server order, asked for by the user', async () => {
    // The names are deliberately unsorted: sorting them on the page would give a, b, c and fail.
    const p = await certificates((s) =>
      s.reply(CERTS, json(['c', 'a', 'b'].map((n) => ({ certs: `https://pic.example/${n}.png` })))),
    );
    expect(p.server.last(CERTS)!.fields).toEqual([
      ['user_id', '1001'],
      ['version', '2.3.0'],
    ]);
    expect(pictures()).toEqual(['c', 'a', 'b'].map((n) => `https://pic.example/${n}.png`));
    expect(p.visible('#empty')).toBe(false);
  });

  // The last two columns are whether the empty text and the load-again line show. They are
  // opposites here: an empty list is a real answer, while a reply that is no list is treated like
  // no answer.
  it.each([
    ['no certificate: "暂无数据"', (s: FakeServer) => s.reply(CERTS, json([])), true, false],
    ['no answer: empty, without the text', (s: FakeServer) => s.fail(CERTS, 'network'), false, true],
    ['no list: empty, without the text', (s: FakeServer) => s.reply(CERTS, json({ msg: 'x' })), false, true],
  ])('%s', async (_, setup, emptyText, again) => {
    const p = await certificates(setup);
    expect(pictures()).toEqual([]);
    expect(p.visible('#empty')).toBe(emptyText);
    if (emptyText) expect(p.text('#empty')).toBe('暂无数据');
    // The load-again line may not be in the page at all, so its presence is tested before its
    // visibility.
    expect(document.querySelector('.load-again') !== null && p.visible('.load-again')).toBe(again);
  });
});
