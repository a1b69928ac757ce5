// The family: how many members, their volunteer hours together and one row per member, rebuilt from
// the server at each load. Names and numbers are the users' own text, shown as text.
import { html, render } from 'lit-html';
import { $$, field, getDataByAjax, isRecord, openNewWin, records } from '../runtime';
import { serverAddress } from '../runtime/core/records.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';

const FAMILY = '/volunteer/get_family.php';

const again = loadAgain($$('family')!, { before: $$('members') });

function member(row: Record<string, unknown>) {
  const picture = serverAddress(field(row, 'headimg'));
  return html`<li class="member">
    ${
      picture
        ? html`<img class="head" src=${picture} alt="" loading="lazy" decoding="async" />`
        : html`<span class="head"></span>`
    }
    <div class="who">
      <div class="nick">${field(row, 'user_nick')}</div>
      <div class="phone">账号：${field(row, 'phone')}</div>
    </div>
    <div class="hours">志愿时长：${field(row, 'work_time')}</div>
  </li>`;
}

/** Loads the family and shows it; a family without a member list shows no rows. */
export function get_family(): void {
  const failed = () => again.failed('family', get_family);
  getDataByAjax<unknown>(
    FAMILY,
    { user_id: '' },
    'post',
    (reply) => {
      if (!isRecord(reply)) {
        failed();
        return;
      }
      again.loaded('family');
      $$('family_num')!.textContent = field(reply, 'family_num');
      $$('family_time')!.textContent = field(reply, 'family_time');
      render((records(reply.family_users) ?? []).map(member), $$('members')!);
    },
    'json',
    failed,
  );
}

export function openAddFamilyUser(): void {
  void openNewWin('family_add_user', 'family_add_user.html');
}

$$('add')!.addEventListener('click', openAddFamilyUser);
get_family();
