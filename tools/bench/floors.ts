// The floor pages (tools/floor/) written into the build beside the app's chunks, so that the same
// server serves them with the same delays.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { transformWithOxc } from 'vite';
import type { BuildFiles } from './build.ts';
import { OUT_DIR, ROOT } from './config.ts';

export const FLOOR_PATH = '/assets/floor/news.html';
export const ARTICLE_FLOOR_PATH = '/assets/floor/article.html';
export const TOPIC_FLOOR_PATH = '/assets/floor/topic.html';
export const PCENTER_FLOOR_PATH = '/assets/floor/pcenter.html';
export const STATEMENT_FLOOR_PATH = '/assets/floor/statement.html';
export const MALL_FLOOR_PATH = '/assets/floor/mall.html';

// Each floor beside the built page it stands for, whose style sheets it takes.
const FLOORS = [
  { page: 'app/main/main.html', name: 'news', sheet: 'main', path: FLOOR_PATH },
  {
    page: 'app/news_detail_content/news_detail_content.html',
    name: 'article',
    sheet: 'article',
    path: ARTICLE_FLOOR_PATH,
  },
  {
    page: 'app/topicdetail/topicdetail_content.html',
    name: 'topic',
    sheet: 'topicdetail_content',
    path: TOPIC_FLOOR_PATH,
  },
  {
    page: 'app/pCenter/personal_center.html',
    name: 'pcenter',
    sheet: 'personal_center',
    path: PCENTER_FLOOR_PATH,
  },
  {
    page: 'app/guangDianBi/guangDianBi_content.html',
    name: 'statement',
    sheet: 'guangDianBi_content',
    path: STATEMENT_FLOOR_PATH,
  },
  {
    page: 'app/UserPoints/score_shopping_content.html',
    name: 'mall',
    sheet: 'score_shopping_content',
    path: MALL_FLOOR_PATH,
  },
];

/**
 * A floor page and its script into the build, with the style sheets the built app page it stands beside
 * links (in place of the one the floor's source links), so both are styled alike.
 */
async function writeFloor(
  files: BuildFiles,
  floor: { page: string; name: string; sheet: string; path: string },
): Promise<void> {
  const built = files.get(floor.page);
  if (built?.type !== 'asset') throw new Error(`no ${floor.page} in the build`);
  const styles = String(built.source).match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  const html = await readFile(resolve(ROOT, `tools/floor/${floor.name}.html`), 'utf8');
  const sheet = new RegExp(`<link rel="stylesheet" href="[^"]*${floor.sheet}\\.css" />`);
  if (!sheet.test(html) || styles.length === 0)
    throw new Error(`the ${floor.name} floor has no style sheet to take`);
  const source = resolve(ROOT, `tools/floor/${floor.name}.ts`);
  const script = await transformWithOxc(await readFile(source, 'utf8'), source);
  const dir = resolve(OUT_DIR, floor.path.slice(1), '..');
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, `${floor.name}.html`), html.replace(sheet, styles.join('\n    ')));
  await writeFile(resolve(dir, `${floor.name}.js`), script.code);
}

export async function writeFloors(files: BuildFiles): Promise<void> {
  for (const floor of FLOORS) await writeFloor(files, floor);
}
