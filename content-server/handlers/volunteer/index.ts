// The volunteer practice group's endpoints: the home, the activity list and the detail with what a
// resident does there (activities), the comments and feedback (talk), and the summary pictures' upload.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { activityHandlers } from './activities.ts';
import { talkHandlers } from './talk.ts';
import { volunteerUploadHandlers } from './upload.ts';

export const volunteerGroupHandlers: HandlerTable<State> = {
  ...activityHandlers,
  ...talkHandlers,
  ...volunteerUploadHandlers,
};
