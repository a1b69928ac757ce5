// The floor pages (tools/floor/) written into the build beside the app's chunks, so that the same
// server serves them with the same delays. Each takes the style sheets of the built app page it stands
// for, and each of its scripts comes bundled into one file, as the page's one module script.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build } from 'vite';
import type { BuildFiles } from './build.ts';
import { OUT_DIR, ROOT } from './config.ts';

const SOURCE_DIR = resolve(ROOT, 'tools/floor');
const OUT_PATH = '/assets/floor';

/** Where the floor page `name` is served. */
export const floorPath = (name: string): string => `${OUT_PATH}/${name}.html`;

interface FloorPage {
  name: string;
  /** The built app page whose style sheets it takes. */
  page: string;
  /** The style sheet its source links, which those take the place of. */
  sheet: string;
}

const FLOORS: FloorPage[] = [
  // The one-document floors.
  { name: 'news', page: 'app/main/main.html', sheet: 'main' },
  { name: 'article', page: 'app/news_detail_content/news_detail_content.html', sheet: 'article' },
  { name: 'topic', page: 'app/topicdetail/topicdetail_content.html', sheet: 'topicdetail_content' },
  { name: 'pcenter', page: 'app/pCenter/personal_center.html', sheet: 'personal_center' },
  { name: 'statement', page: 'app/guangDianBi/guangDianBi_content.html', sheet: 'guangDianBi_content' },
  { name: 'mall', page: 'app/UserPoints/score_shopping_content.html', sheet: 'score_shopping_content' },
  { name: 'activity', page: 'app/practice/activity_detail.html', sheet: 'activity_detail' },
  { name: 'summaries', page: 'app/practice/summary_list.html', sheet: 'summaryCards' },
  { name: 'teams', page: 'app/practice/org_content.html', sheet: 'org_content' },
  { name: 'shophome', page: 'app/tarnmeishi/index/index_content.html', sheet: 'index_content' },
  { name: 'orders', page: 'app/tarnmeishi/index/my_order_content.html', sheet: 'my_order_content' },
  { name: 'phones', page: 'app/bangmang/bmdh/bmdh_list_content.html', sheet: 'bmdh_list_content' },
  { name: 'estates', page: 'app/buliding/fangchan/fangchan_content.html', sheet: 'fangchan_content' },
  {
    name: 'coupon',
    page: 'app/tarnmeishi/order_confirmation/order_confirmation_content.html',
    sheet: 'order_confirmation_content',
  },
  // The same-documents floors' other documents: their bodies are the pages above, made ahead.
  { name: 'shell', page: 'index.html', sheet: 'screen' },
  { name: 'start', page: 'app/startPage/startPage.html', sheet: 'startPage' },
  { name: 'main_window', page: 'app/index/index.html', sheet: 'index' },
  { name: 'article_window', page: 'app/news_detail/news_detail.html', sheet: 'news_detail' },
  { name: 'topic_window', page: 'app/topicdetail/topicdetail.html', sheet: 'header' },
  { name: 'statement_window', page: 'app/guangDianBi/guangDianBi.html', sheet: 'guangDianBi' },
  { name: 'mall_window', page: 'app/UserPoints/score_shopping.html', sheet: 'header' },
  { name: 'shophome_window', page: 'app/tarnmeishi/index/index.html', sheet: 'header' },
  { name: 'orders_window', page: 'app/tarnmeishi/index/my_order.html', sheet: 'header' },
  { name: 'phones_window', page: 'app/bangmang/bmdh/bmdh_list.html', sheet: 'header' },
  { name: 'estates_window', page: 'app/buliding/fangchan/fangchan.html', sheet: 'header' },
  {
    name: 'coupon_window',
    page: 'app/tarnmeishi/order_confirmation/order_confirmation.html',
    sheet: 'header',
  },
];

/** The floor page's markup with the built app page's style sheets in place of the one it links. */
function withAppSheets(files: BuildFiles, floor: FloorPage, html: string): string {
  const built = files.get(floor.page);
  if (built?.type !== 'asset') throw new Error(`no ${floor.page} in the build`);
  const styles = String(built.source).match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  const sheet = new RegExp(`<link rel="stylesheet" href="[^"]*/${floor.sheet}\\.css" />`);
  if (!sheet.test(html) || styles.length === 0)
    throw new Error(`the ${floor.name} floor has no style sheet to take`);
  return html.replace(sheet, styles.join('\n    '));
}

/** The module script `name` (tools/floor/NAME.ts) with what it imports, as one file. */
async function bundle(name: string): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    root: SOURCE_DIR,
    publicDir: false,
    build: {
      write: false,
      minify: false,
      target: 'es2022',
      modulePreload: false,
      rolldownOptions: { input: resolve(SOURCE_DIR, `${name}.ts`), output: { codeSplitting: false } },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const entry = outputs.find((o) => o.type === 'chunk' && o.isEntry);
  if (entry?.type !== 'chunk') throw new Error(`no script built from tools/floor/${name}.ts`);
  return entry.code;
}

export async function writeFloors(files: BuildFiles): Promise<void> {
  const dir = resolve(OUT_DIR, OUT_PATH.slice(1));
  await mkdir(dir, { recursive: true });
  const scripts = new Set<string>();
  for (const floor of FLOORS) {
    const html = await readFile(resolve(SOURCE_DIR, `${floor.name}.html`), 'utf8');
    for (const [, script] of html.matchAll(/<script type="module" src="\.\/([\w-]+)\.js"><\/script>/g))
      scripts.add(script!);
    await writeFile(resolve(dir, `${floor.name}.html`), withAppSheets(files, floor, html));
  }
  for (const script of scripts) await writeFile(resolve(dir, `${script}.js`), await bundle(script));
}
