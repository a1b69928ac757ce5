// The food shop's page utility script: pull view resets, key-value helpers, runs in other windows, the
// header padding, the local file, downloads, and the markup, text and number helpers.
import { $closeToast } from '../../runtime/kit/toast.ts';
import { resetBV } from '../../runtime/kit/pull.ts';

export { resetBV, $closeToast };
export { json2str, str2json } from '../../runtime/kit/storage.ts';
export { setLocVal, getLocVal } from '../../runtime/core/storage.ts';
export { uescript, ueppscript } from '../../runtime/kit/windows.ts';
export { add20ToHeader } from '../../runtime/kit/header.ts';
export { filePath, writeFile, writeIn, readFile, deletFileByPath } from '../../runtime/kit/localFile.ts';
export { down_file, downloadFolder } from '../../runtime/kit/download.ts';
export { setHtml, getValue, setValue, createEle, removeNode, preloadImg } from '../../runtime/kit/markup.ts';
export { trim, ltrim, rtrim, setNum } from '../../runtime/kit/text.ts';

/** A failed JSON request: the toast closes and both pull views come to rest; nothing is shown. */
export function getJSONError(_err?: { message?: string }): void {
  $closeToast();
  resetBV(0);
  resetBV(1);
}
