// The root window's page until the start-up screen arrives: the app's name while it starts.
import { onPageReady } from '../runtime';

onPageReady(() => {
  document.body.dataset.ready = 'true';
});
