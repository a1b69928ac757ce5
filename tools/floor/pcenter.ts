// The benchmark's floor for the "我的" tab: the least a hand-written page does between the tap on the
// tab and the user card, the first page of the module grid (5 × 4) and the service phone on screen. The
// same three requests at once, fields and replies as the app; the same style sheet; the grid's cells
// laid out as the app's grid lays them out; no window, no frame, no pager, no framework.
export {};

type Rec = Record<string, unknown>;

const USER_ID = new URLSearchParams(location.search).get('user_id') ?? '1001';
const VERSION = '1.0.0';
const ROWS = 5;
const COLS = 4;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const records = (reply: unknown): Rec[] =>
  Array.isArray(reply) ? reply.filter((r): r is Rec => typeof r === 'object' && r !== null) : [];
const address = (value: unknown) => (text(value) ? new URL(text(value), location.origin).href : '');

function post(path: string): Promise<Rec[]> {
  const body = new URLSearchParams([
    ['user_id', USER_ID],
    ['version', VERSION],
  ]);
  return fetch(`/web${path}`, {
    method: 'POST',
    body: body.toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  })
    .then((reply) => reply.json())
    .then(records);
}

/** A cell's caption: the value of a screen entry that has one, else the name. */
const label = (m: Rec) =>
  text(m.module_value) && (Number(text(m.is_tel)) || 0) === 0 ? text(m.module_value) : text(m.module_name);

function cell(m: Rec): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'si-cell';
  Object.assign(button.style, { flex: 'none', width: `${100 / COLS}%`, textAlign: 'center' });
  const img = document.createElement('img');
  img.src = address(m.icon);
  img.alt = '';
  Object.assign(img.style, { width: '1.8em', height: '1.8em' });
  const caption = document.createElement('div');
  caption.textContent = label(m);
  Object.assign(caption.style, { fontSize: '0.8em', color: '#464646' });
  button.append(img, caption);
  return button;
}

function grid(modules: Rec[]): void {
  const page = document.createElement('div');
  page.className = 'si-page';
  for (let r = 0; r < ROWS; r++) {
    const row = document.createElement('div');
    row.className = 'si-row';
    Object.assign(row.style, { display: 'flex', marginTop: '1em' });
    row.append(...modules.slice(r * COLS, (r + 1) * COLS).map(cell));
    page.append(row);
  }
  document.getElementById('modules')!.replaceChildren(page);
}

document.getElementById('item')!.addEventListener('click', () => {
  document.getElementById('item')!.hidden = true;
  document.querySelector<HTMLElement>('main')!.hidden = false;
  void post('/main/get_main_personal_center.php').then(grid);
  void post('/main/user_searchInfo.php').then(([user]) => {
    if (!user || !text(user.pics)) return;
    (document.getElementById('avatar_img') as HTMLImageElement).src = address(user.pics);
    document.getElementById('user_points')!.textContent = text(user.integrate);
    document.getElementById('user_nickname')!.textContent = text(user.user_nick);
    document.getElementById('unit_name')!.textContent = text(user.unit);
    document.getElementById('user_card')!.hidden = false;
  });
  void post('/main/get_version.php').then(([line]) => {
    if (!line || !text(line.phone)) return;
    const phone = document.getElementById('service_phone')!;
    phone.textContent = `${text(line.about_content)}:${text(line.phone)}`;
    phone.hidden = false;
  });
});
