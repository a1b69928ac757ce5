// The help folder's addition to its copy of the UI control script: the iOS 7 header.
export { ios7Head } from '../../runtime/kit/header.ts';
