// How the client names an uploaded picture and where the upload script stores it: the server keeps
// each upload under the name it was sent with and the extension of the file, and does not answer the
// stored path, so the client builds it itself.

/** The extension a picked copy has when its path names none: the picker hands back JPEG copies. */
const DEFAULT_EXTENSION = 'jpg';

/** The text after the last "." of the path's last part, case kept; the default when there is none. */
export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  // The extension becomes part of a server path: letters and digits only.
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? ext : DEFAULT_EXTENSION;
}

/** The current time in ms followed by the user id, without a separator. */
export function pictureName(now: number, userId: string): string {
  return `${now}${userId}`;
}

/** The stored path of the picture at `localPath` uploaded as `name` into the server folder `folder`. */
export function storedPicturePath(folder: string, name: string, localPath: string): string {
  return `${folder}${name}.${extensionOf(localPath)}`;
}
