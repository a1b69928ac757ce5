// The like and collect buttons whose endpoint toggles on the server: one tap, one request, and the
// reply says whether the mark is now set (`resultid` 1) or removed (2). A guest is sent to the login.
import { getDataByAjax } from '../core/ajax.ts';
import { isLoggedIn, openLogin } from '../account/gate.ts';
import { isRecord, flag } from '../core/records.ts';

export interface ServerToggle {
  /** The endpoint that toggles ("/user/add_likes.php"). */
  path: string;
  /** The request's fields after `user_id`: what is liked or collected. */
  fields: () => { link_id: string; category: number | string };
  /** Runs with the new state once the server has toggled; other replies change nothing. */
  changed: (on: boolean) => void;
  /** From the calling page to the app root, for the login window ("../"). */
  prefix?: string;
}

/** The tap handler of a toggle button: one request at a time, a second tap meanwhile does nothing. */
export function serverToggle(options: ServerToggle): () => void {
  let busy = false;
  return () => {
    if (!isLoggedIn()) {
      void openLogin(options.prefix);
      return;
    }
    if (busy) return;
    busy = true;
    const done = () => {
      busy = false;
    };
    getDataByAjax<unknown>(
      options.path,
      { user_id: '', ...options.fields() },
      'post',
      (reply) => {
        done();
        const result = isRecord(reply) ? flag(reply.resultid) : '';
        if (result === '1') options.changed(true);
        else if (result === '2') options.changed(false);
      },
      'json',
      done,
    );
  };
}
