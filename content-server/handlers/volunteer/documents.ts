// What the programme publishes for its volunteers: the notices, the strategies in their four groups,
// and each resident's certificates.
import { field, json, type HandlerTable } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { sampleCertificates, sampleNotices, sampleStrategyGroups } from '../../data/volunteer/documents.ts';
import { residentOf } from './activities.ts';

/** The page that shows a notice, from the module's folder. */
export const NOTICE_PAGE = 'notice_detail.html';

/**
 * Flattened once, when the module loads, so that a detail can be found without knowing its group.
 * `find` stops at the first match, so ids must be unique across all groups, not just within one.
 */
const strategies = sampleStrategyGroups.flat();

/**
 * A detail answers as a list of one record, or an empty list for an unknown id, so a caller reads
 * the first element in both cases. The notice list leaves out `news_content` and `detail_pic`,
 * which come only with the detail.
 */
export const documentHandlers: HandlerTable<State> = {
  '/web/volunteer/get_notice_news_list.php': (req) =>
    json(
      pageOf(sampleNotices, field(req, 'page'), field(req, 'recs')).map((n) => ({
        news_id: n.news_id,
        jump_url: NOTICE_PAGE,
        pic_uri: n.pic_uri,
        news_title: n.news_title,
        create_date: n.create_date,
      })),
    ),

  '/web/volunteer/get_notice_news_detail.php': (req) => {
    const n = sampleNotices.find((x) => x.news_id === field(req, 'news_id'));
    return json(
      n
        ? [
            {
              news_title: n.news_title,
              create_date: n.create_date,
              news_content: n.news_content,
              detail_pic: n.detail_pic,
            },
          ]
        : [],
    );
  },

  // Asked with an empty body.
  '/web/volunteer/get_strategy.php': () =>
    json(
      sampleStrategyGroups.map((group) => ({
        strategy_info: group.map((s) => ({ strategy_id: s.strategy_id, pic_url: s.pic_url })),
      })),
    ),

  '/web/volunteer/get_strategy_detail.php': (req) => {
    const s = strategies.find((x) => x.strategy_id === field(req, 'strategy_id'));
    return json(
      s
        ? [
            {
              news_title: s.news_title,
              create_date: s.create_date,
              content: s.content,
              detail_pic: s.detail_pic,
            },
          ]
        : [],
    );
  },

  '/web/volunteer/get_user_activity_certs.php': (req, state) => {
    // No resident and a resident without an entry both end as an empty list. Each entry is wrapped
    // in an object of its own, so ['a', 'b'] is sent as [{ certs: 'a' }, { certs: 'b' }].
    const user_id = residentOf(req, state);
    return json((user_id ? (sampleCertificates[user_id] ?? []) : []).map((certs) => ({ certs })));
  },
};
