// The home page shown in the main window's content frame, until its news lists arrive.
import { onPageReady } from '../runtime';

onPageReady(() => {
  document.body.dataset.ready = 'true';
});
