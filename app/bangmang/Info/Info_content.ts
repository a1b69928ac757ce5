// A help document: its address stays stored, so opening the page again fetches it again; an empty
// document says so.
import { onPageReady } from '../../runtime';
import { showInfoDocument } from '../../runtime/shop/infoDocument.ts';

onPageReady(() =>
  showInfoDocument(document.getElementById('info')!, {
    consume: false,
    heading: false,
    emptyText: '暂无详情！',
    centred: true,
  }),
);
