// An order's QR code for the shop to scan: the picture stored in `qr_pic`, shown by this one opening
// (the key is cleared once read), none when nothing is stored.
import { $$, getLocVal, headerWindow, onPageReady, serverAddress, setLocVal } from '../../runtime';

headerWindow();
onPageReady(() => {
  const src = serverAddress(getLocVal('qr_pic'));
  setLocVal('qr_pic', '');
  const picture = $$('qr_pic') as HTMLImageElement;
  if (!src) return;
  picture.src = src;
  picture.hidden = false;
});
