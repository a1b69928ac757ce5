// The start's and the home page's requests as the app sends them: form posts with the user and the
// app's version last, replies read as lists of records.

export type Rec = Record<string, unknown>;

// What the app stores for a guest: no user, and the app's version once the start page has run.
const USER_ID = '';
const VERSION = '1.0.0';

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];

export async function post(path: string, fields: [string, string][], version = VERSION): Promise<unknown> {
  const body = new URLSearchParams([...fields, ['user_id', USER_ID], ['version', version]]);
  const reply = await fetch(`/web${path}`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  });
  return reply.json();
}

/** The splash: the bench's start has none, so nothing waits for a countdown. */
export function askSplash(): Promise<unknown> {
  // The start page asks before it has stored the app's version.
  return post('/main/get_main_start_pic.php', [['category_id', '1']], '');
}

export async function askFooterTabs(): Promise<Rec[]> {
  return records(await post('/main/get_footer_nav.php', []));
}

/** The header tabs of the footer tab of `category`. */
export async function askHeaderTabs(category: string): Promise<Rec[]> {
  return records(await post('/main/get_head_category.php', [['category', category]]));
}
