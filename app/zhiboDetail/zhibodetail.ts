// The live detail window `zhibodetail`: the header "直播详情" with its back arrow and, once the detail
// reply is in, the frame `content` under it: the broadcast's own web page when it is flagged for the
// web, else the app's detail, handed its fields through the store. Without a detail only the header
// shows.
import {
  firstFields,
  flag,
  getDataByAjax,
  getLocVal,
  headerWindow,
  onPageReady,
  openContentFrame,
  serverAddress,
  setLocVal,
} from '../runtime';

const DETAIL = '/video/get_video_live_detail.php';
export const BODY_PAGE = 'zhibodetail_content.html';
const FIELDS = ['if_jump', 'video_url', 'click_num', 'detail_pic', 'introduce'] as const;

const { header } = headerWindow({ title: '直播详情' });
// The broadcast this window shows: the one whose id the store held when it opened.
const live_id = getLocVal('live_id');

export function getdetail(): void {
  getDataByAjax<unknown>(DETAIL, { live_id }, 'post', (reply) => {
    const detail = firstFields(reply, FIELDS);
    if (!detail) return;
    if (flag(detail.if_jump) === '1') {
      // A page outside the app: the container shows it sandboxed, or refuses what is no web address.
      const page = serverAddress(detail.video_url);
      if (page) openContentFrame(page, header);
      return;
    }
    setLocVal('zhiboclick_num', detail.click_num);
    setLocVal('zhibodetail_pic', detail.detail_pic);
    setLocVal('zhibovideo_url', detail.video_url);
    setLocVal('zhibointroduce', detail.introduce);
    openContentFrame(BODY_PAGE, header);
  });
}

onPageReady(getdetail);
