// The recovery window: phone, SMS code and the new password.
import { installVerification, onPageReady, toClose } from '../runtime';
import { sendVerifyCode } from './codeButton.ts';
import { checkVercode, type AccountRequest } from './codeSubmission.ts';
import { fieldValue, lockedTap, onTap } from '../runtime/ui/form.ts';

const recovery: AccountRequest = {
  path: '/main/user_find_pwd.php',
  // Called after the verification step, so the fields are read at that moment and not at the tap.
  record: ({ file_name, verify }) => ({
    phone: fieldValue('phone'),
    passwd: fieldValue('password'),
    file_name,
    verify,
  }),
};

onPageReady(() => {
  installVerification();
  onTap('back', toClose);
  onTap('code_btn', sendVerifyCode);
  // The lock lasts through check, verification, reset and login, until the chain calls `release`.
  lockedTap('submit', (release) => checkVercode(recovery, release));
});
