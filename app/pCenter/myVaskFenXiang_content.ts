// The coin transfer form: the account (typed, or picked from the partners list), the amount and the
// login password, checked in order; then the verification step (module "99", over the amount exactly
// as typed) and the transfer. While a transfer runs the button is hidden and a second tap sends nothing;
// the button returns on a refusal or a failure. A transfer whose answer is missing or unreadable may
// have moved the coins: the resident is sent to the statement and the personal centre reads the balance
// again; the button returns only once they have read that. The typed password goes into the transfer
// request only: it is kept, logged and shown nowhere.
import { type HttpError } from '../../platform/api.ts';
import { getPlatform } from '../runtime/core/platform.ts';
import {
  $$,
  accountHolderValues,
  exposeAll,
  firstFields,
  flag,
  getLocVal,
  installVerification,
  onPageReady,
  openNewWin,
  startVerification,
  titledAlert,
  toClose,
  type TextFields,
} from '../runtime';
import { getByQuery } from '../runtime/core/queryGet.ts';
import { readOrFail } from '../runtime/core/records.ts';
import type { Verified } from '../runtime/account/verify.ts';
import { fieldValue, setField, toast } from '../runtime/ui/form.ts';
import { outcomeUnknown } from '../runtime/ui/unknownOutcome.ts';

const TRANSFER_PATH = '/gouwuquan/vaskdouzi_transfer.php';
/** Where the personal centre hears that the wallet changed, and reads the balance again. */
const UPDATE_CHANNEL = 'personal_center_update_data';
/** A whole part of 0 or of 1 to 8 digits without a leading zero, then optionally 1 or 2 decimals. */
export const AMOUNT = /^([1-9][\d]{0,7}|0)(\.[\d]{1,2})?$/;
const CHECK_MS = 1000;
const LOADING_MS = 2000;
const REPLY_MS = 3000;

const button = $$('confirm') as HTMLButtonElement;

export interface TransferForm {
  other_phone: string;
  amount: string;
  password: string;
}

/** The first fault of the form in the order the user is told, or "" when it may be sent. */
export function formFault({ other_phone, amount, password }: TransferForm): string {
  if (!other_phone) return '请输入账号！';
  if (!AMOUNT.test(amount)) return '请输入正确的金额！';
  if (Number(amount) === 0) return '金额不能为0！';
  if (!password) return '请输入密码！';
  return '';
}

let busy = false;

function setBusy(on: boolean): void {
  busy = on;
  button.hidden = on;
}

/** The verification step failed before anything was sent: the button is back, and a failure is told. */
function failed(failure?: HttpError): void {
  setBusy(false);
  if (failure) titledAlert('网络错误！');
}

/** The tap on "确认转账". */
export function checkall(): void {
  if (busy) return;
  // What was typed at the tap is what the plugin and the server get, whatever is typed meanwhile.
  const form: TransferForm = {
    other_phone: fieldValue('other_phone'),
    amount: fieldValue('amount'),
    password: fieldValue('password'),
  };
  const fault = formFault(form);
  if (fault) {
    toast(fault, CHECK_MS);
    return;
  }
  setBusy(true);
  getIphoneEncrypt(form);
}

/** The verification step over the stored user, the stored password value, the file and the amount. */
export function getIphoneEncrypt(form: TransferForm): void {
  startVerification({
    file: { module: '99' },
    values: accountHolderValues(() => form.amount),
    then: (verified) => subOrders(form, verified),
    failed,
  });
}

/** The transfer answer's first record; one without `resultid` tells nothing (flags read "" as 0). */
function readTransfer(reply: unknown): TextFields<'resultid' | 'msg'> | undefined {
  const result = firstFields(reply, ['resultid', 'msg']);
  return result?.resultid.trim() ? result : undefined;
}

/** Sends the transfer. After a success the button stays hidden: the window closes. */
export function subOrders(form: TransferForm, { file_name, verify }: Verified): void {
  const { dialogs, events } = getPlatform();
  toast('正在加载', LOADING_MS);
  const fields = {
    user_id: getLocVal('user_id'),
    other_phone: form.other_phone,
    amount: form.amount,
    password: form.password,
    file_name,
    verify,
  };
  const balanceChanged = () => events.send(UPDATE_CHANNEL, 'userDataUpdate');
  const unknown = () => {
    dialogs.closeToast();
    void outcomeUnknown({ action: '转账', where: 'Vask豆子明细', reread: balanceChanged }).then(() =>
      setBusy(false),
    );
  };
  getByQuery(
    TRANSFER_PATH,
    fields,
    readOrFail(
      readTransfer,
      (result) => {
        dialogs.closeToast();
        if (flag(result.resultid) === '0') {
          if (result.msg) toast(result.msg, REPLY_MS);
          // The personal centre re-reads the balance before this window has gone.
          balanceChanged();
          toClose();
          return;
        }
        setBusy(false);
        if (result.msg) toast(result.msg, REPLY_MS);
      },
      unknown,
    ),
    unknown,
  );
}

/** The partners list, whose pick comes back through `set_data`. */
export function choseRecord(): void {
  void openNewWin('myRecordList', 'myRecordList.html');
}

/** Writes the partner picked in the partners list into the account field. */
export function set_data(): void {
  setField('other_phone', getLocVal('select_phone'));
}

button.addEventListener('click', checkall);
$$('chose_record')!.addEventListener('click', choseRecord);
exposeAll({ set_data });
onPageReady(installVerification);
