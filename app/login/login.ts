// The login window, until its form arrives: a header with a back button. The routing after a login
// is exposed so that a login stored from outside (the browser tests) can be completed here.
import { $$, exposeAll, jumpSelf, onPageReady, toClose } from '../runtime';

onPageReady(() => {
  $$('back')!.addEventListener('click', toClose);
  exposeAll({ jumpSelf });
  document.body.dataset.ready = 'true';
});
