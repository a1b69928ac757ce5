// The hours claim: the user picks one of their claimable activities, types the hours and a note, adds
// proof pictures and sends the claim; the server decides on it. The screen checks nothing: every value
// goes as typed. The activity list is asked for at once and the claim waits for its answer; a claim
// runs one at a time, and after an accepted one nothing is sent again before the window closes.
import type { HttpError } from '../../platform/api.ts';
import { $$, field, flag, getDataByAjax, getLocVal, isRecord, records, toClose } from '../runtime';
import { getPlatform } from '../runtime/core/platform.ts';
import { unreadableReply } from '../runtime/core/records.ts';
import { queryAddress } from '../runtime/core/queryGet.ts';
import { dropDown, rowOptions } from '../runtime/ui/dropDown.ts';
import { fieldValue, lockedTap, requestFailed } from '../runtime/ui/form.ts';
import { loadAgain } from '../runtime/ui/loadAgain.ts';
import { activityNameText } from '../runtime/volunteer/activityCard.ts';
import { photoUploader } from '../runtime/volunteer/photoUploader.ts';

const ACTIVITIES = '/volunteer/get_user_activity_record.php';
const CLAIM = '/volunteer/sign_recording.php';
export const TOAST_MS = 1000;
/** After an accepted claim the window closes this long after its message shows. */
export const CLOSE_MS = 1100;

const { dialogs, http } = getPlatform();

// A list that did not come can be asked for again; the claim can go meanwhile, for activity 0.
const again = loadAgain($$('claim')!, { before: $$('activity_field') });

/** The activity the claim is for: 0 while the user has none to choose. */
let activity_id = '0';

const picker = dropDown($$('activity') as HTMLSelectElement, {
  options: [],
  onChange: (value) => {
    activity_id = value;
  },
});

const uploader = photoUploader({ add: $$('add_pic')!, thumbnails: $$('pics')!, failureToast: true });

/** The screen can be used: the activity list has answered, or failed. */
function unlock(): void {
  $$('claim')!.removeAttribute('aria-busy');
  ($$('submit') as HTMLButtonElement).disabled = false;
}

/** Fills the picker with the user's claimable activities; the first one is chosen. */
export function get_user_activity_record(): void {
  activity_id = '0';
  const shown = (reply: unknown) => {
    const list = records(reply);
    if (list) again.loaded('activities');
    else again.failed('activities', get_user_activity_record);
    if (list?.length) {
      picker.setOptions(rowOptions(list, 'activity_id', 'activity_name', activityNameText));
      activity_id = picker.value;
      $$('activity_field')!.hidden = false;
    }
    unlock();
  };
  http.request({ method: 'POST', url: queryAddress(ACTIVITIES, { user_id: getLocVal('user_id') }) }).then(
    (reply) => shown(reply.data),
    () => shown(null),
  );
}

/** Sends the claim with the values as they stand; `release` ends the lock unless the window closes. */
export function sign_recording(release: () => void = () => undefined): void {
  const failed = (failure: HttpError) => {
    requestFailed(failure);
    release();
  };
  getDataByAjax<unknown>(
    CLAIM,
    {
      user_id: '',
      activity_id,
      content: fieldValue('content'),
      work_time: fieldValue('work_time'),
      pic_url: uploader.picUrl(),
    },
    'post',
    (reply) => {
      // A reply without the outcome tells nothing: it is as good as none.
      if (!isRecord(reply) || reply.resultid === undefined) {
        failed(unreadableReply());
        return;
      }
      const msg = field(reply, 'msg');
      if (msg) dialogs.toast({ msg, spinner: false, duration: TOAST_MS, location: 'middle' });
      if (flag(reply.resultid) === '1') setTimeout(toClose, CLOSE_MS);
      else release();
    },
    'json',
    failed,
  );
}

lockedTap('submit', sign_recording);
get_user_activity_record();
