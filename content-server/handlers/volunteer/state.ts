// The volunteer group's part of the sample server's state: who joined which activity and how far they
// are (sign-in, sign-out), each resident's collections, and the comments and feedback of the
// activities. Created from the sample data and joined into the server's state.
import { sampleActivities } from '../../data/volunteer/activities.ts';
import {
  sampleComments,
  sampleSummaries,
  type SampleComment,
  type SampleSummary,
} from '../../data/volunteer/talk.ts';

export interface Participant {
  is_sign: 0 | 1;
  is_end: 0 | 1;
}

export interface VolunteerState {
  /** Participants by activity id, then by user id. */
  participants: Map<string, Map<string, Participant>>;
  /** Each resident's collections, as "type:id" ("1" activity, "0" team). */
  collections: Map<string, Set<string>>;
  /** Every activity's comments, oldest first. */
  comments: SampleComment[];
  /** Every feedback entry, oldest first. */
  summaries: SampleSummary[];
  /** The last id handed to a comment or a feedback entry. */
  lastId: number;
}

export interface VolunteerGroupState {
  volunteer: VolunteerState;
}

export function createVolunteerState(): VolunteerGroupState {
  const participants = new Map(
    sampleActivities.map((a) => [
      a.activity_id,
      new Map(Object.entries(a.joined).map(([user, p]) => [user, { ...p }])),
    ]),
  );
  return {
    volunteer: {
      participants,
      // The first resident keeps one activity and one team.
      collections: new Map([['1001', new Set(['1:304', '0:41'])]]),
      comments: sampleComments.map((c) => ({ ...c, reply_comment: c.reply_comment.map((r) => ({ ...r })) })),
      summaries: sampleSummaries.map((s) => ({ ...s, pics: [...s.pics] })),
      lastId: 7000,
    },
  };
}
