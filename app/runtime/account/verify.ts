// The verification step before a request that sets a password or moves money: the content server
// issues a verification file name, the app's verification plugin answers over four values, and the
// following request carries the name and the lower-cased answer. The plugin's answer does not say
// which call it answers, so a screen has one pending step at a time: a newer step replaces an older
// one, and an answer with no step waiting for it is dropped.
import {
  REQUEST_DEADLINE_MS,
  type HttpError,
  type ListenerHandle,
  type VerificationAnswer,
} from '../../../platform/api.ts';
import { getPlatform } from '../core/platform.ts';
import { getDataByAjax } from '../core/ajax.ts';
import { getPassword } from '../core/password.ts';
import { firstFields, unreadableReply } from '../core/records.ts';
import { queryAddress } from '../core/queryGet.ts';
import { getLocVal } from '../core/storage.ts';
import { asText } from '../core/text.ts';

const FILE_PATH = '/verifyfile/createverifyfile.php';

/** The money operations a file is asked for: coin transfer, QR-code shop payment, coupon order. */
export type MoneyModule = '99' | '03' | '07';
const COUPON_ORDER: MoneyModule = '07';

export type VerificationValues = [string, string, string, string];

/** The pair the following request carries, and for coupon orders the number of the order to create. */
export interface Verified {
  file_name: string;
  verify: string;
  order_number?: string;
}

export interface VerificationRequest {
  /**
   * Account screens post the phone through the request helper; money screens send a GET with the
   * stored phone and user and their module id.
   */
  file: { phone: string } | { module: MoneyModule };
  /** The plugin's four values, read when the file name has arrived. */
  values(fileName: string): VerificationValues;
  /** The answer has come: send the following request. */
  then(verified: Verified): void;
  /**
   * The step is over: the file request failed (`failure` tells how, also for a reply that names no
   * file) or the plugin gave no answer in time (no `failure`).
   */
  failed?(failure?: HttpError): void;
}

/** Registration and recovery: the phone, an empty value, the file name, the (new) password. */
export function newAccountValues(read: () => { phone: string; password: string }) {
  return (fileName: string): VerificationValues => {
    const { phone, password } = read();
    return [phone, '', fileName, password];
  };
}

/**
 * Everyone who is logged in: the stored user id, the account's password value, the file name and the
 * operation's own value (the passwords or the amount).
 */
export function accountHolderValues(own: () => string) {
  return (fileName: string): VerificationValues => [getLocVal('user_id'), getPassword(), fileName, own()];
}

/** The answer as the server expects it: A to Z in lower case, everything else unchanged. */
export function lowerAnswer(answer: string): string {
  return answer.replace(/[A-Z]/g, (c) => c.toLowerCase());
}

/** How long the plugin may take to answer: as long as the network may take for a request. */
const PLUGIN_WAIT_MS = REQUEST_DEADLINE_MS;

interface Step {
  request: VerificationRequest;
  file?: { file_name: string; order_number?: string };
  /** The plugin's time to answer. */
  wait?: ReturnType<typeof setTimeout>;
}

/** The step of this screen: waiting for its file name, or (with `file`) for the plugin. */
let current: Step | undefined;
let listener: ListenerHandle | undefined;

/** Installs the plugin's answer listener of this screen, once; later calls change nothing. */
export function installVerification(): void {
  listener ??= getPlatform().verifier.onAnswer(deliver);
}

function deliver(answer: VerificationAnswer): void {
  const step = current;
  if (!step?.file) return;
  current = undefined;
  clearTimeout(step.wait);
  const verified: Verified = { file_name: step.file.file_name, verify: lowerAnswer(asText(answer.answer)) };
  if (step.file.order_number !== undefined) verified.order_number = step.file.order_number;
  step.request.then(verified);
}

/** Runs the step: asks for a new file name, then hands the plugin its values at once. */
export function startVerification(request: VerificationRequest): void {
  installVerification();
  const step: Step = { request };
  if (current) clearTimeout(current.wait);
  current = step;
  const coupon = 'module' in request.file && request.file.module === COUPON_ORDER;
  const received = (reply: unknown): void => {
    if (current !== step) return;
    // The file name comes in `message`.
    const file = firstFields(reply, ['message', 'order_number']);
    if (!file) return fail(step, unreadableReply());
    step.file = { file_name: file.message };
    if (coupon) step.file.order_number = file.order_number;
    getPlatform().verifier.verify(request.values(step.file.file_name));
    // A plugin that never answers ends the step as a failed request would, so the screen's lock ends.
    step.wait = setTimeout(() => {
      if (current === step) fail(step);
    }, PLUGIN_WAIT_MS);
  };
  const failed = (failure: HttpError): void => {
    if (current === step) fail(step, failure);
  };

  if ('phone' in request.file) {
    getDataByAjax(FILE_PATH, { phone: request.file.phone }, 'post', received, 'json', failed);
    return;
  }
  const fields: [string, string][] = [
    ['phone', getLocVal('phonenum')],
    ['user_id', getLocVal('user_id')],
    ['module_id', request.file.module],
  ];
  getPlatform()
    .http.request({
      method: 'GET',
      url: queryAddress(FILE_PATH, Object.fromEntries(fields)),
      responseType: 'json',
    })
    .then((reply) => received(reply.data), failed);
}

function fail(step: Step, failure?: HttpError): void {
  current = undefined;
  clearTimeout(step.wait);
  step.request.failed?.(failure);
}
