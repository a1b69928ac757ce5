// The coin transfer form: the account (typed, or picked from the partners list), the amount and the
// login password, checked in order; then the verification step (module "99", over the amount exactly
// as typed) and the transfer. While a transfer runs the button is hidden and a second tap sends nothing;
// the button returns on a refusal or a failure. The typed password goes into the transfer request
// only: it is kept, logged and shown nowhere.
import { getPlatform, type HttpError } from '../../platform/api.ts';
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
} from '../runtime';
import { getByQuery } from '../runtime/core/queryGet.ts';
import type { Verified } from '../runtime/account/verify.ts';
import { fieldValue, setField, toast } from '../runtime/ui/form.ts';

const TRANSFER_PATH = '/gouwuquan/vaskdouzi_transfer.php';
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

/** A failed request: the button is back, and a request that got no answer is told. */
function failed(failure?: HttpError): void {
  setBusy(false);
  if (failure && failure.kind !== 'parse') titledAlert('网络错误！');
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
  getByQuery(
    TRANSFER_PATH,
    fields,
    (reply) => {
      const result = firstFields(reply, ['resultid', 'msg']);
      dialogs.closeToast();
      if (result && flag(result.resultid) === '0') {
        if (result.msg) toast(result.msg, REPLY_MS);
        // The personal centre re-reads the balance before this window has gone.
        events.send('personal_center_update_data', 'userDataUpdate');
        toClose();
        return;
      }
      setBusy(false);
      if (result?.msg) toast(result.msg, REPLY_MS);
    },
    (failure) => {
      dialogs.closeToast();
      failed(failure);
    },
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
