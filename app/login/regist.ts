// The registration window: phone, SMS code, password and an optional invitation code.
import { installVerification, onPageReady, toClose } from '../runtime';
import { sendVerifyCode } from './codeButton.ts';
import { checkVercode, type AccountRequest } from './codeSubmission.ts';
import { fieldValue, lockedTap, onTap } from '../runtime/ui/form.ts';

const registration: AccountRequest = {
  path: '/main/user_register.php',
  // `file_name` and `verify` come from the caller; the other values are read from the form when
  // this function runs, so they are what the fields hold at that moment.
  record: ({ file_name, verify }) => {
    // Read once because the same value is sent twice, as `number` and as `phone`.
    const phone = fieldValue('phone');
    return {
      loginway: 'phone',
      number: phone,
      passwd: fieldValue('password'),
      phone,
      file_name,
      verify,
      promoCodeFrom: fieldValue('promo'),
    };
  },
};

onPageReady(() => {
  installVerification();
  onTap('back', toClose);
  onTap('code_btn', sendVerifyCode);
  lockedTap('submit', (release) => checkVercode(registration, release));
});
