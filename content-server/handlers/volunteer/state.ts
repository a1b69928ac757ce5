// The volunteer group's part of the sample server's state: who joined which activity and how far they
// are (sign-in, sign-out), each resident's collections, the comments of the activities, the summaries
// (feedback included) with their likes and comments, and the hours claims. Created from the sample
// data and joined into the server's state.
import { sampleActivities } from '../../data/volunteer/activities.ts';
import {
  sampleComments,
  sampleSummaries,
  type SampleComment,
  type SampleSummary,
} from '../../data/volunteer/talk.ts';
import {
  moreSummaries,
  sampleSummaryComments,
  type SampleSummaryComment,
} from '../../data/volunteer/summaries.ts';

export interface Participant {
  is_sign: 0 | 1;
  is_end: 0 | 1;
}

/** An hours claim as the back office receives it: pending until someone there decides. */
export interface HoursClaim {
  claim_id: string;
  user_id: string;
  activity_id: string;
  work_time: number;
  content: string;
  pics: string[];
  status: 'pending' | 'accepted' | 'refused';
}

export interface VolunteerState {
  /** Participants by activity id, then by user id. */
  participants: Map<string, Map<string, Participant>>;
  /** Each resident's collections, as "type:id" ("1" activity, "0" team). */
  collections: Map<string, Set<string>>;
  /** Every activity's comments, oldest first. */
  comments: SampleComment[];
  /** Every summary (feedback on an activity, or of none: `activity_id` "0"), oldest first. */
  summaries: SampleSummary[];
  /** The residents who liked a summary, by its id (each resident once). */
  likes: Map<string, Set<string>>;
  /** The comments on the summaries, oldest first. */
  summaryComments: SampleSummaryComment[];
  /** The hours claims of this run, oldest first. */
  claims: HoursClaim[];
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
      // The first resident keeps the four teams and seven activities (two pages of six), oldest first;
      // the recruiting 301 stays uncollected for the detail's collect button.
      collections: new Map([
        [
          '1001',
          new Set([
            '1:304',
            '0:41',
            '0:43',
            '1:307',
            '1:302',
            '0:42',
            '1:305',
            '1:308',
            '0:44',
            '1:303',
            '1:306',
          ]),
        ],
      ]),
      comments: sampleComments.map((c) => ({ ...c, reply_comment: c.reply_comment.map((r) => ({ ...r })) })),
      summaries: [...sampleSummaries, ...moreSummaries]
        .map((s) => ({ ...s, pics: [...s.pics] }))
        .sort((a, b) => a.create_date.localeCompare(b.create_date)),
      likes: new Map(),
      summaryComments: sampleSummaryComments.map((c) => ({ ...c })),
      claims: [],
      lastId: 7000,
    },
  };
}
