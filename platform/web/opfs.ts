// The app's folders in the browser's origin-private file system: "data/" and "download/" at its root,
// beside (never inside) the database engine's own folder.
import type { ParsedAppPath } from '../app-paths.ts';

const isError = (err: unknown, ...names: string[]) => err instanceof DOMException && names.includes(err.name);

/** The folder that holds the path's file; null when it does not exist and `create` is false. */
async function folderOf(path: ParsedAppPath, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let folder = await (
    await navigator.storage.getDirectory()
  ).getDirectoryHandle(path.folder, { create: true });
  try {
    for (const part of path.parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create });
  } catch (err) {
    if (isError(err, 'NotFoundError', 'TypeMismatchError')) return null;
    throw err;
  }
  return folder;
}

const nameOf = (path: ParsedAppPath) => path.parts[path.parts.length - 1]!;

/** The path's file, made (with its folders) when `create` is set; null when there is no such file. */
export async function fileOf(path: ParsedAppPath, create = false): Promise<FileSystemFileHandle | null> {
  const folder = await folderOf(path, create);
  if (!folder) return null;
  try {
    return await folder.getFileHandle(nameOf(path), { create });
  } catch (err) {
    if (isError(err, 'NotFoundError', 'TypeMismatchError')) return null;
    throw err;
  }
}

/** Removes the path's file; false when there was none. */
export async function removeFile(path: ParsedAppPath): Promise<boolean> {
  if (!(await fileOf(path))) return false;
  await (await folderOf(path, false))!.removeEntry(nameOf(path));
  return true;
}
