// A strategy's body: the notices' rich-text detail page over the strategy stored in `strategy_id`.
import { richTextDetail } from '../runtime/volunteer/richTextDetail.ts';

richTextDetail({
  idKey: 'strategy_id',
  endpoint: '/volunteer/get_strategy_detail.php',
  idField: 'strategy_id',
  bodyField: 'content',
});
