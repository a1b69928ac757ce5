// A notice's body: the rich-text detail page over the notice stored in `notice_news_id`.
import { richTextDetail } from '../runtime/volunteer/richTextDetail.ts';

richTextDetail({
  idKey: 'notice_news_id',
  endpoint: '/volunteer/get_notice_news_detail.php',
  idField: 'news_id',
  bodyField: 'news_content',
});
