// The review's last step: the record built from the hand-over keys, sent as one percent-encoded `json`
// value, and the server's answer. Only `return_id` 1 is an accepted review.
import type { HttpError } from '../../../platform/api.ts';
import { getPlatform } from '../../runtime/core/platform.ts';
import { queryAddress } from '../../runtime/core/queryGet.ts';
import { firstRecord, unreadableReply } from '../../runtime/core/records.ts';
import { getLocVal } from '../../runtime/core/storage.ts';
import { asText } from '../../runtime/core/text.ts';

export const SEND_PATH = '/gouwuquan/write_comment.php';
const TIMEOUT_MS = 30000;

/** The answer to a sent review: accepted or refused with the server's text, or no readable reply. */
export type SendOutcome = { accepted: boolean; str: string } | { failure: HttpError };

/** The review record as the server reads it, fields in its order. */
export function reviewRecord(ztpj: number, content: string, pics: string): string {
  return JSON.stringify([
    {
      user_id: getLocVal('user_id'),
      shop_id: getLocVal('shop_id'),
      total_eval: ztpj,
      content,
      order_id: getLocVal('coupon_detail_id'),
      if_qrcode: getLocVal('if_qrcode'),
      pics,
    },
  ]);
}

/** Sends the review and reports its outcome once. */
export function sendReview(json: string, done: (outcome: SendOutcome) => void): void {
  getPlatform()
    .http.request({
      method: 'GET',
      url: queryAddress(SEND_PATH, { json }),
      responseType: 'json',
      timeout: TIMEOUT_MS,
    })
    .then(
      ({ data }) => {
        const answer = firstRecord(data);
        if (!answer || answer.return_id === undefined) done({ failure: unreadableReply() });
        else done({ accepted: Number(answer.return_id) === 1, str: asText(answer.str) });
      },
      (failure: HttpError) => done({ failure }),
    );
}
