// Team registration: the team's name, kind, leader, mobile number, county and town and address. The
// three option lists come one after another as the page opens, and again for the towns when the county
// changes; the screen takes no registration while one of them is on its way.
import type { HttpError } from '../../platform/api.ts';
import {
  field,
  flag,
  getDataByAjax,
  getLocVal,
  headerWindow,
  isRecord,
  records,
  setLocVal,
  toClose,
} from '../runtime/index.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import { latestOnly } from '../runtime/core/latest.ts';
import { readOrFail, type Rec } from '../runtime/core/records.ts';
import { globalUrl } from '../runtime/core/settings.ts';
import { dropDown, rowOptions } from '../runtime/ui/dropDown.ts';
import { fieldValue, lockedTap, requestFailed, toast, warn } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const COUNTIES = '/volunteer/get_cp_county.php';
const TOWNS = '/volunteer/get_cp_town.php';
const SERVICES = '/volunteer/get_cp_service.php';
const ADD = '/volunteer/add_organization.php';
/** Every team registered here gets the same picture. */
const ORG_ICON = '/upload_pics/1_20200411111728_395_9600.png';
export const TOAST_MS = 2000;
/** After a registration the window closes this long after the answer, its toast still showing. */
export const CLOSE_MS = 1000;

const { http } = getPlatform();
const $ = (id: string) => document.getElementById(id)!;
const form = $('form');
const submit = $('submit') as HTMLButtonElement;
const pickers = ['service', 'county', 'town'].map((id) => $(id) as HTMLSelectElement);

headerWindow();

const county = dropDown($('county') as HTMLSelectElement, { options: [], onChange: townonchange });
const town = dropDown($('town') as HTMLSelectElement, { options: [] });
const service = dropDown($('service') as HTMLSelectElement, { options: [] });
const again = loadAgain(form, { before: submit });

// ---------------------------------------------------------------- the option lists

/** Lists on their way; the screen is locked while any is. */
let loading = 0;

function lock(): void {
  loading += 1;
  form.setAttribute('aria-busy', 'true');
  submit.disabled = true;
  for (const picker of pickers) picker.disabled = true;
}

function unlock(): void {
  loading -= 1;
  if (loading > 0) return;
  form.removeAttribute('aria-busy');
  submit.disabled = false;
  for (const picker of pickers) picker.disabled = false;
}

/** Posts a list request of its own (no user or version fields); `then` gets its rows, or null. */
function askList(path: string, fields: [string, string][], then: (rows: Rec[] | null) => void): void {
  lock();
  const done = (rows: Rec[] | null) => {
    then(rows);
    unlock();
  };
  http.request({ method: 'POST', url: globalUrl + path, fields, responseType: 'json' }).then(
    (reply) => done(records(reply.data)),
    () => done(null),
  );
}

/** Tells whether a list came; one that did not can be asked for again. */
function tell(part: string, rows: Rec[] | null, reload: () => void): void {
  if (rows) again.loaded(part);
  else again.failed(part, reload);
}

function gettownlist(then: () => void = () => undefined): void {
  askList(COUNTIES, [], (rows) => {
    tell('county', rows, () => gettownlist(() => getstreelist()));
    if (rows) {
      county.setOptions(rowOptions(rows, 'county_id', 'county_name'));
      // A failed list keeps the county of an earlier visit for the towns.
      if (rows.length) setLocVal('townid', county.value);
    }
    then();
  });
}

const townTurn = latestOnly();

function getstreelist(then: () => void = () => undefined): void {
  const current = townTurn();
  askList(TOWNS, [['county_id', getLocVal('townid')]], (rows) => {
    if (!current()) return;
    tell('town', rows, () => getstreelist());
    town.setOptions(rows ? rowOptions(rows, 'town_id', 'town_name') : []);
    then();
  });
}

function getteam(): void {
  askList(SERVICES, [], (rows) => {
    tell('service', rows, getteam);
    if (rows) service.setOptions(rowOptions(rows, 'service_id', 'service_name'));
  });
}

function townonchange(countyId: string): void {
  setLocVal('townid', countyId);
  getstreelist();
}

// ---------------------------------------------------------------- registering

/** The rows checked, in order: the value and the label of the toast when it is empty. */
const checks: [() => string, string][] = [
  [() => fieldValue('org_name'), '团队名'],
  [() => service.value, '隶属队伍'],
  [() => fieldValue('org_contact'), '负责人姓名'],
  [() => fieldValue('org_phone'), '手机号码'],
  [() => town.value, '地址'],
  [() => fieldValue('org_address'), '详细地址'],
];

/** The label of the first empty row, or "" when all are filled. */
function checkedinput(): string {
  return checks.find(([value]) => value() === '')?.[1] ?? '';
}

function submitmsg(release: () => void): void {
  const missing = checkedinput();
  if (missing) {
    toast(`请输入您的${missing}`, TOAST_MS);
    release();
    return;
  }
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  getDataByAjax(
    ADD,
    {
      user_id: '',
      org_name: fieldValue('org_name'),
      org_contact: fieldValue('org_contact'),
      org_phone: fieldValue('org_phone'),
      county_id: county.value,
      town_id: town.value,
      org_address: fieldValue('org_address'),
      service_id: service.value,
      org_icon: ORG_ICON,
    },
    'post',
    readOrFail(
      (reply) => (isRecord(reply) && reply.resultid !== undefined ? reply : undefined),
      (reply) => {
        const msg = field(reply, 'msg');
        if (flag(reply.resultid) === '1') {
          if (msg) toast(msg, TOAST_MS);
          // Locked until the window has gone: the team is registered once.
          setTimeout(toClose, CLOSE_MS);
          return;
        }
        release();
        if (msg) warn(msg);
      },
      failed,
    ),
    'json',
    failed,
  );
}

lockedTap('submit', submitmsg);

// The towns follow the county that the county list leaves in `townid`.
gettownlist(() => getstreelist(getteam));
