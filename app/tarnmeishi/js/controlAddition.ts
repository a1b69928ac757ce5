// The food shop's addition to its copy of the UI control script.
export { goOpenWin } from '../../runtime/kit/windows.ts';
