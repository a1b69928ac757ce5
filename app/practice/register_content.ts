// The volunteer information form: the user's profile as the server has it, with the name, the ID-card
// number and the work unit to edit; the other values ride along unseen and go back as loaded. The four
// load requests run one after another and hold the form until the last has answered; nothing is
// checked on the phone. The save travels as one `json` query value: its GET carries the ID number, so it
// goes straight to the network, never through a cache or a log.
import type { HttpError } from '../../platform/api.ts';
import { $$, field, firstRecord, getLocVal, records, toClose, type Rec } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { queryAddress } from '../runtime/core/queryGet.ts';
import { unreadableReply } from '../runtime/core/records.ts';
import { asText } from '../runtime/core/text.ts';
import { dropDown } from '../runtime/ui/dropDown.ts';
import { fieldValue, lockedTap, requestFailed, setField, toast, warn } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const INFO = '/main/user_searchInfo.php';
const TOWNS = '/main/get_town.php';
const TEAMS = '/main/get_organization.php';
const EDUCATIONS = '/main/get_education.php';
const SAVE = '/main/user_updateinfo2.php';
export const TOAST_MS = 1000;
/** After a save the window closes this long after the answer. */
export const CLOSE_MS = 1200;

const TEXT_FIELDS = ['user_name', 'idcard', 'company', 'position', 'QQ', 'address'] as const;

const { http } = getPlatform();
const again = loadAgain($$('form')!);

/** A picker's current value: its id as the server typed it (number or text) and its name. */
interface Current {
  id: unknown;
  name: string;
}

const current: Record<'town' | 'org' | 'education', Current> = {
  town: { id: '', name: '' },
  org: { id: '', name: '' },
  education: { id: '', name: '' },
};

/** A POST with an empty body: the page's own request, its reply handed on as it came (null on failure). */
function post(path: string, query: Record<string, string>): Promise<unknown> {
  return http.request({ method: 'POST', url: queryAddress(path, query) }).then(
    (reply) => reply.data,
    () => null,
  );
}

/**
 * Offers the current value first, then every row with another id (a number equals its text), in the
 * server's order; choosing one makes its id, as the server typed it, the current value. An empty or
 * unreadable list leaves the field without options and the value as loaded.
 */
function buildPicker(which: keyof typeof current, reply: unknown, idKey: string, nameKey: string): void {
  const rows = records(reply);
  if (!rows?.length) return;
  const now = current[which];
  const choices: Current[] = [
    now,
    ...rows
      .filter((row) => asText(row[idKey]) !== asText(now.id))
      .map((row) => ({ id: row[idKey], name: field(row, nameKey) })),
  ];
  const select = $$(which) as HTMLSelectElement;
  dropDown(select, {
    options: choices.map((choice, i) => ({ value: String(i), label: choice.name })),
    onChange: (value) => {
      current[which] = choices[Number(value)] ?? now;
    },
  });
}

export function get_town(): Promise<void> {
  return post(TOWNS, {}).then((reply) => buildPicker('town', reply, 'town_id', 'town_name'));
}

export function get_organization(): Promise<void> {
  return post(TEAMS, {}).then((reply) => buildPicker('org', reply, 'org_id', 'org_name'));
}

export function get_education(): Promise<void> {
  // An education's name is also its id.
  return post(EDUCATIONS, {}).then((reply) =>
    buildPicker('education', reply, 'education_name', 'education_name'),
  );
}

function fill(info: Rec): void {
  for (const id of TEXT_FIELDS) setField(id, field(info, id));
  current.town = { id: info.town_id ?? '', name: field(info, 'town_name') };
  current.org = { id: info.org_id ?? '', name: field(info, 'org_name') };
  current.education = { id: info.education ?? '', name: field(info, 'education') };
  $$('rows')!.hidden = false;
}

/** Loads the profile and builds the form; the button waits until the three lists have answered. */
export function user_searchInfo(): void {
  void post(INFO, { user_id: getLocVal('user_id') }).then(async (reply) => {
    const info = firstRecord(reply);
    if (!info) {
      again.failed('info', user_searchInfo);
      $$('form')!.removeAttribute('aria-busy');
      return;
    }
    again.loaded('info');
    fill(info);
    await get_town();
    await get_organization();
    await get_education();
    $$('form')!.removeAttribute('aria-busy');
    ($$('submit') as HTMLButtonElement).disabled = false;
  });
}

/** The saved record, its fields in the order the server reads them. */
export function profileRecord(): Rec {
  return {
    user_id: getLocVal('user_id'),
    user_name: fieldValue('user_name'),
    idcard: fieldValue('idcard'),
    address: fieldValue('address'),
    company: fieldValue('company'),
    position: fieldValue('position'),
    education: current.education.id,
    QQ: fieldValue('QQ'),
    town_id: current.town.id,
    org_id: current.org.id,
  };
}

/** Saves the form; `release` ends the lock unless the window is about to close. */
export function user_updateinfo(release: () => void = () => undefined): void {
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  const url = queryAddress(SAVE, { json: JSON.stringify([profileRecord()]) });
  http.request({ method: 'GET', url, responseType: 'json' }).then((reply) => {
    const answer = firstRecord(reply.data);
    // Without its outcome a reply tells nothing: it is as good as none.
    if (!answer || answer.success === undefined) {
      failed(unreadableReply());
      return;
    }
    const msg = field(answer, 'msg');
    if (field(answer, 'success') === 'yes') {
      if (msg) toast(msg, TOAST_MS);
      setTimeout(toClose, CLOSE_MS);
      return;
    }
    warn(msg);
    release();
  }, failed);
}

lockedTap('submit', user_updateinfo);
user_searchInfo();
