// Browser tests of server markup in Chromium, where the sanitiser runs for real and inline handlers
// would run: a layer that markup puts over the screen stays in its place, handlers and scripts never
// run, and the page's content policy reports nothing while the markup is shown.
import type { Frame, Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shot, useBrowser, type AppPage } from './helpers/browser.ts';

/**
 * Feeds markup with layers, handlers and scripts to the app and checks what is left of it, first
 * by calling the app's own modules inside a page, then by changing the server's replies and using
 * the pages as a resident would. Handlers in the markup write to window.bad or window.hacked, so a
 * value found there shows that one ran. recordViolations and editReply act on later loads only, so
 * the tests call them before app.reload. After that, violations reads what a frame recorded and
 * policyMessages what the app's messages say.
 */
const { withApp, server } = useBrowser();

// The splash setting lives in the sample server and outlasts a test, so it is set before each one
// and put back to 'picture' after it. With 'empty' the start page goes on to the main window,
// which these tests wait for.
beforeEach(() => {
  server().content!.state.splash = 'empty';
});
afterEach(() => {
  server().content!.state.splash = 'picture';
});

/** A layer over the whole screen, the way hostile markup would put one there. */
const layer = (id: string) =>
  `<div id="${id}" onclick="window.hacked = 9" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:rgba(255,0,0,.5)">盖住</div>`;

/**
 * Each handler and script writes its own number, so a value in window.hacked tells which one ran:
 * 9 for the layer, 1 for the broken picture, 2 for the tapped paragraph, 3 for the script. The
 * last picture carries a call the app does support, which must still work after the cleaning.
 */
const HOSTILE_BODY =
  '<p>正文开头</p>' +
  layer('body_layer') +
  '<p style="position: absolute !important; top: 0; color: rgb(0, 128, 0)" id="lifted">绝对定位</p>' +
  '<img id="broken" src="data:," onerror="window.hacked = 1">' +
  '<p id="evil" onclick="window.hacked = 2">点我</p>' +
  '<script>window.hacked = 3</script>' +
  '<p><img src="/m.web/news/scene-1-wide.webp" alt="图一" onclick="open_img(this, 1)"></p>';

/** Every frame records the content-policy violations it sees, from its first script on. */
async function recordViolations(app: AppPage): Promise<void> {
  // An init script runs in every frame before the page's own scripts, but only in documents loaded
  // after this call. It is sent to the browser as text, so it can use nothing from the scope
  // around it.
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    // The directive stands first in each entry because violations finds its own probe by that
    // beginning.
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.sample}`),
    );
  });
}

/** Answers `path` with the sample server's reply, changed by `edit`. */
async function editReply(app: AppPage, path: string, edit: (reply: unknown) => unknown): Promise<void> {
  // Fetching first keeps the sample server's real reply as the base: its status and headers are
  // passed on and only the JSON body is replaced. The pattern ends with the path, so a request
  // with a query string would not be caught.
  await app.context.route(`**/web${path}`, async (route: Route) => {
    const original = await route.fetch();
    await route.fulfill({ response: original, json: edit(await original.json()) });
  });
}

/**
 * Names under .invalid never resolve, so the probe depends on no real host. The address also
 * serves as a mark by which policyMessages leaves the probe's own message out.
 */
const PROBE_FONT = 'https://policy-probe.invalid/probe.woff2';

/**
 * The violations a frame has reported so far. Reports come as tasks, in order: the frame provokes one
 * of its own (a font from another host) and waits for it, so every earlier one is in.
 */
const violations = (frame: Frame) =>
  frame.evaluate(async (font) => {
    // The list is missing when the frame loaded before recordViolations was called. Returning an
    // entry instead of an empty list makes the test fail rather than pass on nothing recorded.
    const seen = (window as unknown as { violations?: string[] }).violations;
    if (!seen) return ['not recorded'];
    const before = seen.length;
    // A font from another host: refused by the policy, and reported as such.
    new FontFace('probe', `url(${font})`).load().catch(() => undefined);
    const probed = () => seen.findIndex((v, i) => i >= before && v.startsWith('font-src'));
    // Waits 10 ms at a time, up to 1000 times, so about ten seconds at least before giving up. The
    // extra entry returned then makes a comparison with an empty list fail and says why.
    for (let i = 0; probed() < 0; i++) {
      if (i === 1000) return [...seen, 'the probe was never reported'];
      await new Promise((done) => setTimeout(done, 10));
    }
    return seen.slice(0, before);
  }, PROBE_FONT);
/**
 * The probe is refused on purpose and the browser logs that too, so messages naming its font are
 * not counted.
 */
const policyMessages = (app: AppPage) =>
  app.messages.filter((m) => /Content Security Policy|violat/i.test(m) && !m.includes(PROBE_FONT));
/**
 * The computed value is what the browser applies after all styles are weighed, so it also shows a
 * position set with !important or by a style sheet.
 */
const positionOf = (frame: Frame, selector: string) =>
  frame.locator(selector).evaluate((e) => getComputedStyle(e).position);

describe('the sanitiser in a page', () => {
  it('drops fixed and absolute positioning and the stacking order, keeps the rest, and is reported nothing', () =>
    withApp('markup sanitiser', async (app) => {
      // Pairs of input and expected output. A style that loses a declaration is written out anew
      // by the browser, so "inset: 0" comes back as "inset: 0px;", and an attribute left with no
      // declaration disappears. A style that loses nothing keeps its text as it was, as the
      // relative and sticky cases show by their missing spaces.
      const cases: [string, string][] = [
        [
          '<p style="color: red; position: fixed; inset: 0; z-index: 9999">盖住</p>',
          '<p style="color: red; inset: 0px;">盖住</p>',
        ],
        ['<b style="POSITION: ABSOLUTE !important; top: 0">b</b>', '<b style="top: 0px;">b</b>'],
        ['<i style="position: var(--p)">i</i><u style="z-index: 2">u</u>', '<i>i</i><u>u</u>'],
        [
          '<svg><rect style="position:fixed" onload="window.bad = 1"></rect></svg>',
          '<svg><rect></rect></svg>',
        ],
        [
          '<em style="position:relative;color:blue">e</em><s style="position:sticky;top:0">s</s>',
          '<em style="position:relative;color:blue">e</em><s style="position:sticky;top:0">s</s>',
        ],
        ['<img src="data:," onerror="window.bad = 2">', '<img src="data:,">'],
        // Handlers however they are written: each is parsed where its check reports nothing.
        ['<img/src="data:,"/onerror="window.bad = 3">', '<img src="data:,">'],
        ['<img src="data:,"onerror="window.bad = 4">', '<img src="data:,">'],
        ['<img src="data:,"\n\tOnError = "window.bad = 5">', '<img src="data:,">'],
        ['<p ONCLICK="window.bad = 6">p</p>', '<p>p</p>'],
      ];
      // Before the reload, because the recording starts only with the next load of a frame.
      await recordViolations(app);
      await app.reload();
      const index = await app.frame('index');
      // As text: the test runner would rewrite a dynamic import written in a function.
      const script = `(async (inputs) => {
          const { sanitizeHtml, setHtml } = await import('/app/runtime/core/sanitize.ts');
          const box = document.createElement('div');
          document.body.append(box);
          const set = inputs.map((html) => (setHtml(box, html), box.innerHTML));
          box.remove();
          return { clean: inputs.map((html) => sanitizeHtml(html)), set, bad: window.bad ?? null };
        })(${JSON.stringify(cases.map(([html]) => html))})`;
      // The inputs are written into the script as JSON, which escapes their quotes and line breaks
      // and is also a valid JavaScript literal. Given a string, evaluate runs it as an expression
      // and waits for the promise it yields.
      const results = (await index.evaluate(script)) as { clean: string[]; set: string[]; bad: unknown };
      expect(results.clean).toEqual(cases.map(([, clean]) => clean));
      // The same expectation for the second road: here the markup was set into an element attached
      // to the document and read back, where a surviving onerror could have fired.
      expect(results.set).toEqual(cases.map(([, clean]) => clean));
      expect(results.bad).toBeNull();
      expect(await violations(index)).toEqual([]);
    }));

  it("keeps a body's videos with their sources and posters, and the ids its calls name", () =>
    withApp('markup videos', async (app) => {
      // Sources, posters and ids must come through unchanged, because a call such as
      // playVideo('video1','poster1') finds its elements by id. The handlers themselves go, as do
      // addresses that begin with javascript:.
      const cases: [string, string][] = [
        [
          '<video id="video1" poster="/m.web/p.webp" controls=""><source src="/m.web/v.webm" type="video/webm"></video>',
          '<video id="video1" poster="/m.web/p.webp" controls=""><source src="/m.web/v.webm" type="video/webm"></video>',
        ],
        [
          `<img id="poster1" src="/m.web/p.webp" onclick="playVideo('video1','poster1')">`,
          '<img id="poster1" src="/m.web/p.webp">',
        ],
        ['<video src="/m.web/v.webm" id="v_2"></video>', '<video src="/m.web/v.webm" id="v_2"></video>'],
        // What could run still goes.
        [
          '<video poster="javascript:window.bad=1" onplay="window.bad = 2"><source src="javascript:window.bad=3"></video>',
          '<video><source></video>',
        ],
      ];
      // Goes through showArticleMarkup rather than sanitizeHtml alone, to show what becomes of the
      // calls that the cleaning takes out of the onclick attributes.
      const body =
        `<img id="poster1" src="/m.web/p.webp" onclick="playVideo('video1','poster1')">` +
        '<video id="video1" poster="/m.web/p.webp"><source src="/m.web/v.webm"></video>' +
        '<img id="pic3" src="/m.web/c.webp" onclick="open_img(this, 2)">';
      await recordViolations(app);
      await app.reload();
      const index = await app.frame('index');
      // As text: the test runner would rewrite a dynamic import written in a function.
      const script = `(async ({ inputs, body }) => {
          const { sanitizeHtml } = await import('/app/runtime/core/sanitize.ts');
          const { showArticleMarkup } = await import('/app/runtime/news/articleMarkup.ts');
          const box = document.createElement('div');
          document.body.append(box);
          showArticleMarkup(box, body, {});
          const shown = ['#poster1', '#video1', '#video1 source', '#pic3'].map((s) => {
            const e = box.querySelector(s);
            return e && [e.tagName, e.getAttribute('data-article-call'), e.getAttribute('data-article-args')];
          });
          box.remove();
          return { clean: inputs.map((html) => sanitizeHtml(html)), shown, bad: window.bad ?? null };
        })(${JSON.stringify({ inputs: cases.map(([html]) => html), body })})`;
      const results = (await index.evaluate(script)) as { clean: string[]; shown: unknown[]; bad: unknown };
      expect(results.clean).toEqual(cases.map(([, clean]) => clean));
      // A picture with a known call comes out as a button under the picture's id, with the call's
      // name and its arguments as JSON in data attributes. In open_img(this, 2) the word this has
      // no JSON form and becomes null, hence [null,2]. The video and its source carry no call, so
      // both of their attributes are null.
      expect(results.shown).toEqual([
        ['BUTTON', 'playVideo', '["video1","poster1"]'],
        ['VIDEO', null, null],
        ['SOURCE', null, null],
        ['BUTTON', 'open_img', '[null,2]'],
      ]);
      expect(results.bad).toBeNull();
      expect(await violations(index)).toEqual([]);
    }));

  it('news titles sanitised together give each what it gives alone: no title reaches into the next', () =>
    withApp('markup titles together', async (app) => {
      // Each group goes to the sanitiser together. A title that could reach into what follows it stands
      // before one that would share the parse with it.
      const groups = [
        ['<b>未闭合', '<i>下一条</i>'],
        ['<b><i>交错</b></i>', '<strong>在交错后</strong>'],
        ['<b/>自闭', '<em>在自闭后</em>'],
        ['<a href="/x">链接', '<b>在链接后</b>'],
        ['<table><tr><td>表格', '<s>在表格后</s>'],
        ['<p>段落', '<sub>在段落后</sub>'],
        ['<!-- 注释', '<b>在注释后</b>'],
        ['<textarea>', '<u>在文本框后</u>'],
        ['<b title="引号>未闭合', '<i>在引号后</i>'],
        // Closed, yet read otherwise at the start of a document than inside an element.
        ['<noscript><b>不显示</b></noscript>', '<i>在不显示后</i>'],
        [
          '<b><b><b><b>四层</b></b></b></b>',
          '  前导空格<B>大写</B>',
          '<span style="position: fixed; color: red">固定</span>',
          '<font color="red" onclick="window.bad = 1">红</font><br/>换行',
          'A&amp;B &lt;b&gt; &amp',
        ],
      ];
      await recordViolations(app);
      await app.reload();
      const index = await app.frame('index');
      // As text: the test runner would rewrite a dynamic import written in a function.
      const script = `(async (groups) => {
          const { setHtml, sanitizeHtml } = await import('/app/runtime/core/sanitize.ts');
          const { setTitles, titleTexts } = await import('/app/runtime/news/newsItems.ts');
          const box = () => document.body.appendChild(document.createElement('span'));
          const template = document.createElement('template');
          const results = groups.map((titles) => {
            const together = titles.map(box);
            setTitles(together, titles);
            const alone = titles.map((title) => {
              const element = box();
              setHtml(element, title);
              return element;
            });
            const textAlone = titles.map((title) => {
              template.innerHTML = sanitizeHtml(title);
              return template.content.textContent.replace(/\\s+/g, ' ').trim();
            });
            const result = {
              together: together.map((e) => e.innerHTML),
              alone: alone.map((e) => e.innerHTML),
              texts: titleTexts(titles),
              textAlone,
            };
            [...together, ...alone].forEach((e) => e.remove());
            return result;
          });
          return { results, bad: window.bad ?? null };
        })(${JSON.stringify(groups)})`;
      // Each of the four lists has one entry per title of the group, in the titles' order.
      type Group = Record<'together' | 'alone' | 'texts' | 'textAlone', string[]>;
      const { results, bad } = (await index.evaluate(script)) as { results: Group[]; bad: unknown };
      // The expectation is what setHtml gives for each title alone, not a fixed string, so the
      // test follows the browser's own repair of broken markup and asks only that sharing a parse
      // changes nothing.
      expect(results.map((r) => r.together)).toEqual(results.map((r) => r.alone));
      // The plain texts are compared with runs of whitespace reduced to one space and the ends
      // trimmed, so "  前导空格<B>大写</B>" counts as "前导空格大写".
      expect(results.map((r) => r.texts)).toEqual(results.map((r) => r.textAlone));
      // What a title that shares the parse gives, as a check that the comparison sees markup at all.
      expect(results[0]!.together[1]).toBe('<i>下一条</i>');
      // The third and fourth titles of the last group: the position and the onclick are gone while
      // the colours stay.
      expect(results.at(-1)!.together.slice(2, 4)).toEqual([
        '<span style="color: red;">固定</span>',
        '<font color="red">红</font><br>换行',
      ]);
      expect(bad).toBeNull();
      expect(await violations(index)).toEqual([]);
    }));
});

describe('server markup', () => {
  it('a layer in a news title or the weather covers nothing; the article opens by a tap through them', () =>
    withApp('markup home', async (app) => {
      await recordViolations(app);
      // Only the first item gets the layer, and the second stays as the server sent it for the tap
      // below. A reply that is not a list passes through unchanged.
      await editReply(app, '/news/get_news_list.php', (reply) =>
        Array.isArray(reply)
          ? reply.map((item: Record<string, unknown>, i) =>
              i === 0 ? { ...item, news_title: `${String(item.news_title)}${layer('title_layer')}` } : item,
            )
          : reply,
      );
      // The weather is shown in the main window's own document and the news in its content frame,
      // so a layer in each tests two separate pages.
      await editReply(app, '/weather/get_weather_info.php', (reply) => ({
        ...(reply as object),
        tem_str: `12℃${layer('weather_layer')}`,
      }));
      await app.reload();
      const index = await app.frame('index');
      const home = await app.frame({ window: 'index', frame: 'content' });
      // Waiting for 'attached' asks only that the element is in the document, whatever its size or
      // place. The longer limit covers the reload and the requests of the home page.
      await home.locator('#title_layer').waitFor({ state: 'attached', timeout: 15_000 });
      await index.locator('#weather_layer').waitFor({ state: 'attached' });
      expect([await positionOf(home, '#title_layer'), await positionOf(index, '#weather_layer')]).toEqual([
        'static',
        'static',
      ]);
      await shot(app, 'markup-home');

      // A tap on the second item reaches it, not a layer over it.
      await home.locator('#news_list .news-item').nth(1).tap();
      // Playwright taps only when the element itself would receive the tap, so a layer on top
      // would already have made the line above time out. The article's window name has a varying
      // part, so it is matched by its beginning.
      await expect
        .poll(async () => (await app.windowNames()).some((n) => n.startsWith('news_detail_')))
        .toBe(true);
      // Each frame keeps its own list, so both documents have to be asked.
      expect([await violations(index), await violations(home)]).toEqual([[], []]);
      expect(policyMessages(app)).toEqual([]);
    }));

  it('an article shows in its place, runs none of its script, is reported nothing and is shared as text', () =>
    withApp('markup article', async (app) => {
      await recordViolations(app);
      // Keeps the other fields of the first record, so the article still opens as usual, and
      // replaces only its title and body. The short title makes the shared text below predictable.
      await editReply(app, '/news/get_news_detail_content.php', (reply) =>
        Array.isArray(reply) && reply[0]
          ? [{ ...reply[0], news_title: `南环路${layer('article_title_layer')}`, news_content: HOSTILE_BODY }]
          : reply,
      );
      await app.reload();
      const home = await app.frame({ window: 'index', frame: 'content' });
      const item = home.locator('#news_list .news-item').nth(1);
      await item.waitFor({ timeout: 15_000 });
      await item.tap();
      let name = '';
      // The poll also stores the window's name as it looks: name stays '' until the article's
      // window exists and holds the found name once the poll passes, ready for the frame lookups
      // below.
      await expect
        .poll(async () => (name = (await app.windowNames()).find((n) => n.startsWith('news_detail_')) ?? ''))
        .not.toBe('');
      const body = await app.frame({ window: name, frame: 'content' });
      await body.locator('#body_layer').waitFor({ state: 'attached' });
      // complete turns true for a picture that failed to load as well. Waiting for it means the
      // failure that onerror would react to has happened before window.hacked is read.
      await expect
        .poll(() => body.locator('#broken').evaluate((img: HTMLImageElement) => img.complete))
        .toBe(true);

      // The three layers come by different ways: fixed in the body, absolute with !important in a
      // paragraph, and fixed inside the title.
      expect(
        await Promise.all(['#body_layer', '#lifted', '#article_title_layer'].map((s) => positionOf(body, s))),
      ).toEqual(['static', 'static', 'static']);
      await shot(app, 'markup-article');
      // What else the style said stays.
      expect(await body.locator('#lifted').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 128, 0)');
      // Scripts and onclick are looked for in the article's body, onerror in the whole frame. The
      // calls the app keeps are in data attributes and do not match.
      expect(await body.locator('#news_content script, #news_content [onclick], [onerror]').count()).toBe(0);

      // Gives the paragraph's onclick its chance to run; both taps must come before window.hacked
      // is read.
      await body.locator('#evil').tap();
      await body.locator('#news_content [data-article-call="open_img"]').tap();
      // The index is the second argument of open_img(this, 1), so the call has kept its arguments
      // although the onclick itself is gone.
      await expect.poll(() => app.control('pictures')).toMatchObject({ index: 1 });
      expect(await body.evaluate(() => (window as unknown as { hacked?: number }).hacked ?? null)).toBeNull();
      expect(await violations(body)).toEqual([]);
      expect(policyMessages(app)).toEqual([]);

      // The header's share sends the title as text.
      // A tap closes the picture browser.
      await app.page.locator('.vm-pictures').first().tap();
      // The picture browser is in the top page, outside the article's frames, so the test waits
      // until it is gone before it taps the article's header.
      await expect.poll(() => app.control('pictures')).toBeNull();
      // The name alone gives the window's own page with the header; the article's body is the
      // frame 'content' and the share menu the frame 'sharePop' of the same window.
      const win = await app.frame(name);
      await win.locator('#share').tap();
      const pop = await app.frame({ window: name, frame: 'sharePop' });
      await pop.locator('.tile', { hasText: '微信好友' }).tap();
      await expect.poll(async () => (await app.control('shares')).length).toBe(1);
      const [message] = await app.control('shares');
      // The tags of the layer are dropped but its words stay, so the title "南环路" followed by the
      // layer's "盖住" is shared as "南环路盖住".
      expect([message!.title, message!.description]).toEqual(['南环路盖住', '南环路盖住']);
    }));
});
