// The help folder's page utility script: pull view resets, the local database and a few helpers.
export { resetBV } from '../../runtime/kit/pull.ts';
export { dbname, openDB, selSql, exeSql } from '../../runtime/kit/database.ts';
export { preloadImg } from '../../runtime/kit/markup.ts';
export { setNum } from '../../runtime/kit/text.ts';
export { $closeToast } from '../../runtime/kit/toast.ts';
