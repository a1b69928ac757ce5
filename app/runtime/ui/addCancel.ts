// The like and collect buttons of the add/cancel form: the tap shows the new state at once and posts
// the add or the cancel endpoint by the state before it. The reply is not read: the screen shows what
// the server holds when it next loads. One request per mark at a time; a tap meanwhile does nothing.
import { getDataByAjax, type Fields } from '../core/ajax.ts';

export interface AddCancelTap {
  /** Whether the mark was set before this tap. */
  on: boolean;
  add: string;
  cancel: string;
  /** The request's fields after `user_id` (`link_id`, `category`). */
  fields: Fields;
  /** Shows the new state, at once. */
  show: (on: boolean) => void;
  /** Runs once the request has ended, answered or not. */
  ended?: () => void;
}

/** The tap handler of a set of marks, each locked by its key while its request is under way. */
export function addCancelToggles(): (key: string, tap: AddCancelTap) => boolean {
  const busy = new Set<string>();
  return (key, tap) => {
    if (busy.has(key)) return false;
    busy.add(key);
    tap.show(!tap.on);
    const done = () => {
      busy.delete(key);
      tap.ended?.();
    };
    getDataByAjax(tap.on ? tap.cancel : tap.add, { user_id: '', ...tap.fields }, 'post', done, 'json', done);
    return true;
  };
}
