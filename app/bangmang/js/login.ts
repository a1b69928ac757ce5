// The help folder's login helper script.
export { bm_login, viewInfo } from '../../runtime/kit/login.ts';
