// The volunteer group's part of the sample server's state: who joined which activity and how far they
// are (sign-in, sign-out), each resident's collections, the comments of the activities, the summaries
// (feedback included) with their likes and comments, the hours claims, the teams' members, comments
// and registrations, the volunteer profiles and real-name verifications, the families and the star
// coins. Created from the sample data and joined into the server's state.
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
import { allTeams, memberships, teamComments, type TeamComment } from '../../data/volunteer/teams.ts';
import { sampleFamilies } from '../../data/volunteer/family.ts';
import { starBalances, starGoods, starRecords, type StarRecord } from '../../data/volunteer/coins.ts';
import type { PersonalDetails } from '../../data/personal/pcenter.ts';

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

/** A team registration as the back office receives it, to review. */
export interface TeamRegistration {
  user_id: string;
  org_name: string;
  org_contact: string;
  org_phone: string;
  county_id: string;
  town_id: string;
  org_address: string;
  service_id: string;
  org_icon: string;
}

/** The volunteer fields of the user info that the volunteer form saves (name and ID go to the profile). */
export type VolunteerDetails = Omit<PersonalDetails, 'unit' | 'attention_num' | 'collect_num'>;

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
  /** Each team's residents who joined it, by team id. */
  teamMembers: Map<string, Set<string>>;
  /** The teams' comments, oldest first. */
  teamComments: TeamComment[];
  /** The team registrations of this run, oldest first. */
  registrations: TeamRegistration[];
  /** Volunteer fields saved through the volunteer form, by resident. */
  details: Map<string, VolunteerDetails>;
  /** Residents with an accepted real-name verification. */
  verified: Set<string>;
  /** When set, the next real-name submission is refused with this text (a browser test's control). */
  nextRealNameRefusal: string;
  /** Families as lists of residents, the first the one who made it. */
  families: string[][];
  /** Star-coin balances by resident. */
  starCoins: Map<string, number>;
  /** Star-coin records by resident, oldest first. */
  starRecords: Map<string, StarRecord[]>;
  /** The goods' stock by goods id. */
  stock: Map<string, number>;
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
      teamMembers: new Map(
        allTeams.map((t) => [
          t.org_id,
          new Set(
            Object.entries(memberships)
              .filter(([, ids]) => ids.includes(t.org_id))
              .map(([user]) => user),
          ),
        ]),
      ),
      teamComments: teamComments.map((c) => ({
        ...c,
        reply_comment: c.reply_comment.map((r) => ({ ...r })),
      })),
      registrations: [],
      details: new Map(),
      verified: new Set(),
      nextRealNameRefusal: '',
      families: Object.values(sampleFamilies).map((f) => [...f]),
      starCoins: new Map(Object.entries(starBalances)),
      starRecords: new Map(
        Object.entries(starRecords).map(([user, list]) => [user, list.map((r) => ({ ...r }))]),
      ),
      stock: new Map(starGoods.map((g) => [g.goods_id, g.numbers])),
    },
  };
}
