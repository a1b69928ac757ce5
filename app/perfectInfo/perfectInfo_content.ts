// The body of the profile completion: the saved profile in five fields, the birthday from the date
// picker, and the save. The nickname is stored as the account's only once the server has accepted it.
import { type DateValue, type HttpError } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  firstFields,
  getDataByAjax,
  getLocVal,
  isRecord,
  onPageReady,
  setLocVal,
  titledAlert,
  toClose,
} from '../runtime';
import { requestFailed } from '../runtime/ui/form.ts';

const LOAD_PATH = '/main/user_loadinfo.php';
const SAVE_PATH = '/main/user_updateinfo.php';
const UPDATED_CHANNEL = 'personal_center_update_data';
/** How long the success toast shows, and after how long the window closes. */
const DONE_MS = 1000;

const FIELDS = ['user_nick', 'user_name', 'birthday', 'idcard', 'zip_code'] as const;
type Field = (typeof FIELDS)[number];

const input = (id: Field): HTMLInputElement => $$(id) as HTMLInputElement;
const submit = $$('submit') as HTMLButtonElement;

/** Where the date picker opens: the saved birthday, else today. A pick does not move it. */
let startDate: DateValue = today();
let picking = false;
let saving = false;

function today(): DateValue {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** "1990-5-7" (or "1990-05-07") as a date; anything else gives null. */
function parseBirthday(text: string): DateValue | null {
  const parts = text.split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d+$/.test(p.trim()))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  return { year, month, day };
}

function isDate(value: unknown): value is DateValue {
  return (
    isRecord(value) &&
    [value.year, value.month, value.day].every((n) => typeof n === 'number' && Number.isInteger(n))
  );
}

/** Fills the fields from the saved profile. */
export function loadInfo(): void {
  getDataByAjax(LOAD_PATH, { user_id: getLocVal('user_id') }, 'post', (reply: unknown) => {
    const profile = firstFields(reply, FIELDS);
    if (!profile) return;
    // What the user typed while the profile loaded stays.
    for (const id of FIELDS) if (!input(id).value) input(id).value = profile[id];
    const saved = parseBirthday(profile.birthday);
    if (saved) startDate = saved;
  });
}

/** Opens the date picker at the starting date; a date picked becomes year-month-day, without zeros. */
export function chooseBirthday(): void {
  if (picking) return;
  picking = true;
  getPlatform()
    .dialogs.datePicker({ date: { ...startDate } })
    .then(
      (picked) => {
        if (isDate(picked)) input('birthday').value = `${picked.year}-${picked.month}-${picked.day}`;
      },
      () => undefined,
    )
    .finally(() => {
      picking = false;
    });
}

/** Nothing is tested on the phone: the server judges the fields. */
export function checkAll(): void {
  submitInfo();
}

/**
 * Saves the five fields (the sex always empty). One save at a time; after a success the button stays
 * locked until the window closes. An empty or unreadable reply shows nothing and changes nothing.
 */
export function submitInfo(): void {
  if (saving) return;
  const values = Object.fromEntries(FIELDS.map((id) => [id, input(id).value])) as Record<Field, string>;
  const record = {
    user_id: getLocVal('user_id'),
    user_nick: values.user_nick,
    user_name: values.user_name,
    birthday: values.birthday,
    sex: '',
    idcard: values.idcard,
    zip_code: values.zip_code,
  };
  const { dialogs, events } = getPlatform();
  const done = (): void => {
    saving = false;
    submit.disabled = false;
  };
  saving = true;
  submit.disabled = true;
  getDataByAjax(
    SAVE_PATH,
    { json: JSON.stringify([record]) },
    'post',
    (reply: unknown) => {
      const saved = firstFields(reply, ['success', 'msg']);
      if (!saved) return done();
      const { msg } = saved;
      if (saved.success !== 'yes') {
        done();
        titledAlert(msg || '提交失败');
        return;
      }
      setLocVal('nickname', record.user_nick);
      if (msg) dialogs.toast({ msg, duration: DONE_MS });
      setTimeout(() => {
        events.send(UPDATED_CHANNEL, '');
        toClose();
      }, DONE_MS);
    },
    'json',
    (failure: HttpError) => {
      done();
      requestFailed(failure);
    },
  );
}

onPageReady(() => {
  $$('birthday_row')!.addEventListener('click', chooseBirthday);
  submit.addEventListener('click', checkAll);
  loadInfo();
});
