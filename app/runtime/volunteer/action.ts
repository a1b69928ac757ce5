// A volunteer action (post, like, comment): one form post whose reply is an object with `resultid`
// (1 done) and `msg`. A failed request or a reply that is no such object is told as a failed request.
import type { HttpError } from '../../../platform/api.ts';
import { getDataByAjax, type Fields } from '../core/ajax.ts';
import { field, flag, isRecord, readOrFail } from '../core/records.ts';
import { requestFailed } from '../ui/form.ts';

export interface ActionReply {
  done: boolean;
  msg: string;
}

/** The reply's `resultid` and `msg`; undefined when it is no record. */
export function actionReply(reply: unknown): ActionReply | undefined {
  return isRecord(reply) ? { done: flag(reply.resultid) === '1', msg: field(reply, 'msg') } : undefined;
}

/** Posts the action: `answered` gets a readable reply; a failure is told, then `failed` runs. */
export function volunteerAction(
  path: string,
  fields: Fields,
  answered: (reply: ActionReply) => void,
  failed: () => void = () => undefined,
): void {
  const fail = (failure: HttpError) => {
    requestFailed(failure);
    failed();
  };
  getDataByAjax(path, fields, 'post', readOrFail(actionReply, answered, fail), 'json', fail);
}
