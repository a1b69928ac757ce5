// Paths of the app's own folders, as the pages name them: "wgt://data/..." (the app's data folder) and
// "/sdcard/download/..." (the download folder). Shared by the containers, which must refuse alike any
// path that would leave those folders.

export type AppFolder = 'data' | 'download';

export interface ParsedAppPath {
  folder: AppFolder;
  /** Sub-folders, then the file's name: at least one part, none empty, "." or "..". */
  parts: string[];
}

const ROOTS: [string, AppFolder][] = [
  ['wgt://data/', 'data'],
  ['/sdcard/download/', 'download'],
];

// A part is a name: no separator of either kind, no NUL, and not a step up or aside.
const BAD_PART = /^\.{0,2}$|[/\\\0]/;

export function parseAppPath(path: unknown): ParsedAppPath | null {
  if (typeof path !== 'string') return null;
  const root = ROOTS.find(([prefix]) => path.startsWith(prefix));
  if (!root) return null;
  const parts = path.slice(root[0].length).split('/');
  if (parts.some((part) => BAD_PART.test(part))) return null;
  return { folder: root[1], parts };
}
