// The volunteer practice group's endpoints: the home, the activity list and the detail with what a
// resident does there (activities), the comments (talk), the summaries and feedback with their likes
// and comments, the hours claim (supplement), the service centre's rows, the favourites, the notices,
// strategies and certificates (documents), the summary pictures' upload, the teams, the families and
// the star coins.
import type { HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { activityHandlers } from './activities.ts';
import { talkHandlers } from './talk.ts';
import { volunteerUploadHandlers } from './upload.ts';
import { summaryHandlers } from './summaries.ts';
import { supplementHandlers } from './supplement.ts';
import { serviceHandlers } from './service.ts';
import { favouriteHandlers } from './favourites.ts';
import { documentHandlers } from './documents.ts';
import { teamHandlers } from './teams.ts';
import { familyHandlers } from './family.ts';
import { coinHandlers } from './coins.ts';

export const volunteerGroupHandlers: HandlerTable<State> = {
  ...activityHandlers,
  ...talkHandlers,
  ...volunteerUploadHandlers,
  ...summaryHandlers,
  ...supplementHandlers,
  ...serviceHandlers,
  ...favouriteHandlers,
  ...documentHandlers,
  ...teamHandlers,
  ...familyHandlers,
  ...coinHandlers,
};
