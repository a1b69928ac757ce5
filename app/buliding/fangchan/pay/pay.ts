// The estate's payment page, which no screen opens yet: its header's back button. It loads the estate
// payment utility script for the payment steps to come.
import { onPageReady, toClose } from '../../../runtime';
import './payUtility.ts';

onPageReady(() => {
  document.getElementById('back')!.addEventListener('click', toClose);
});
