// The volunteers' summary pictures (feedback, summaries, hours claims), uploaded at the server root one
// at a time; the reply's `pics` is the served path.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { uploadHandler } from '../frame/upload.ts';

export const SUMMARY_UPLOAD = '/volunteer/activity_summary/uploadimg/index.php';

export const volunteerUploadHandlers: HandlerTable<State> = {
  [SUMMARY_UPLOAD]: uploadHandler({
    page: SUMMARY_UPLOAD,
    folder: '/volunteer/activity_summary/upload',
    replyKey: 'pics',
  }),
};
