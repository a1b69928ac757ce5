// The estate payment utility script: key-value and JSON values, the header padding, the local file,
// and the number and toast helpers.
export { setstorage, getstorage, setStorJson, getStorJson } from '../../../runtime/kit/storage.ts';
export { add20ToHeader } from '../../../runtime/kit/header.ts';
export { filePath, writeFile, writeIn, readFile, deletFileByPath } from '../../../runtime/kit/localFile.ts';
export { setNum } from '../../../runtime/kit/text.ts';
export { $closeToast } from '../../../runtime/kit/toast.ts';
