// The coin statement window: the header with the type selector "分类", the month's movements as the
// frame `content` under it. The chosen type lives in `business_record_type`: 0 at every opening and
// again after the back button.
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  getDataByAjax,
  getLocVal,
  headerWindow,
  onPageReady,
  records,
  setLocVal,
  textFields,
  toClose,
  type TextFields,
} from '../runtime';

const TYPES_PATH = '/xunibi/get_trans_type.php';
const TITLE = 'Vask豆子明细';
export const TYPE_KEY = 'business_record_type';

const selector = $$('trans_type') as HTMLButtonElement;
let types: TextFields<'type' | 'type_name'>[] = [];

/** The back button: the filter goes back to every type, then the window closes. */
export function toClose1(): void {
  setLocVal(TYPE_KEY, 0);
  toClose();
}

/** Fills the selector with the types in reply order; a reply without any leaves it hidden. */
export function get_trans_type(): void {
  getDataByAjax(TYPES_PATH, { user_id: '' }, 'post', (reply) => {
    types = (records(reply) ?? []).map((r) => textFields(r, ['type', 'type_name']));
    selector.hidden = types.length === 0;
  });
}

/**
 * Drops the list of types, the stored one chosen (the body puts back the type of its rows when a query
 * fails); a choice is stored and the body asks for the month shown again.
 */
async function chooseType(): Promise<void> {
  const { dialogs, windows } = getPlatform();
  const stored = types.findIndex((t) => t.type === getLocVal(TYPE_KEY));
  const picked = await dialogs.headerSelect({
    label: '分类',
    choices: types.map((t) => t.type_name),
    ...(stored >= 0 ? { selected: stored } : {}),
    top: header.getBoundingClientRect().bottom,
  });
  const type = picked === null ? undefined : types[picked];
  if (!type) return;
  setLocVal(TYPE_KEY, type.type);
  void windows.run({ frame: 'content', fn: 'searchOrder' });
}

// Registered before the body frame opens, so that the body's first query reads every type.
onPageReady(() => {
  setLocVal(TYPE_KEY, 0);
  get_trans_type();
});
const { header } = headerWindow({
  title: getLocVal('main_pcmn') || TITLE,
  back: toClose1,
});
selector.addEventListener('click', () => void chooseType());
