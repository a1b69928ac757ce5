// A promotion's article: its address is consumed as it is read; the title and date head the body.
import { onPageReady } from '../../runtime';
import { showInfoDocument } from '../../runtime/shop/infoDocument.ts';

onPageReady(() => showInfoDocument(document.getElementById('info')!, { consume: true, heading: true }));
