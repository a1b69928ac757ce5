// Picture uploads: a multipart post whose field "filename" carries one picture. Only pictures go in
// (known by their bytes, whatever the post calls them), up to a bound, stored in memory under a
// folder and name the server makes itself; the reply's `pic_path` (or the endpoint's own key) is where
// the server serves it back.
// The query's `imgPath` and `imgName` are the app's labels for the picture: nothing is named after them,
// except on a named endpoint (the avatar), where the app builds the served path from `imgName` itself.
import { randomBytes } from 'node:crypto';
import type { State } from '../../state.ts';
import { field, json, type Handler, type HandlerTable, type ServerReply } from '../../types.ts';

export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;
/** Pictures kept in a run: the latest ones (their paths stay issued, for the comments that name them). */
const MAX_KEPT = 64;
const MAX_ISSUED = 10_000;
const FIELD = 'filename';

export interface Endpoint {
  /** The endpoint's path. */
  page: string;
  /** Where its pictures are served, below the server root. */
  folder: string;
  /** Kept as `folder/imgName.ext`: letters and digits only, each name once. */
  named?: boolean;
  /** The reply's key for the served path ("pic_path" when left out). */
  replyKey?: string;
  /**
   * Named with the extension of the file's own name, letter case kept, when it fits the picture's
   * kind (the app builds the path from its local file); else by the kind.
   */
  ownExtension?: boolean;
}

/** One line per upload endpoint. */
const ENDPOINTS: Endpoint[] = [
  { page: '/uploadimg/index.php', folder: '/uploadimg/upload' },
  { page: '/main/uploadimg/index.php', folder: '/main/pics', named: true },
  {
    page: '/gouwuquan/uploadimg/index.php',
    folder: '/gouwuquan/uploadpics',
    named: true,
    ownExtension: true,
  },
];

const PICTURE_NAME = /^[A-Za-z0-9]{1,64}$/;

interface Stored {
  type: string;
  bytes: Uint8Array;
}

interface UploadState {
  /** Stored pictures by path, oldest first. */
  pictures: Map<string, Stored>;
  /** Every path handed out, oldest first. */
  issued: Set<string>;
  /** The `imgName` each kept picture was sent with, by path (the app ends it with the sender's id). */
  labels: Map<string, string>;
}

const states = new WeakMap<State, UploadState>();

function uploadsOf(state: State): UploadState {
  let uploads = states.get(state);
  if (!uploads) states.set(state, (uploads = { pictures: new Map(), issued: new Set(), labels: new Map() }));
  return uploads;
}

const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/jpeg', ext: 'jpg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/jpeg', ext: 'jpeg', test: (b) => starts(b, [0xff, 0xd8, 0xff]) },
  { type: 'image/png', ext: 'png', test: (b) => starts(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/gif', ext: 'gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
];

function starts(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((v, i) => bytes[i] === v);
}

function ascii(bytes: Uint8Array, at: number, text: string): boolean {
  return [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0));
}

/** The kind of picture the bytes are, by their signature; undefined for anything else. */
export function pictureKind(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => s.test(bytes));
}

/** The extension of `filename` ("IMG_1.PNG" → "PNG") when the bytes are a picture of that kind. */
function fittingExtension(filename: string, bytes: Uint8Array): string | undefined {
  const ext = /\.([A-Za-z]{3,4})$/.exec(filename)?.[1];
  return ext && SIGNATURES.some((s) => s.ext === ext.toLowerCase() && s.test(bytes)) ? ext : undefined;
}

/** The boundary of a multipart/form-data content type; undefined for any other type. */
export function boundaryOf(contentType: string): string | undefined {
  const [type, ...params] = contentType.split(';').map((p) => p.trim());
  if (type?.toLowerCase() !== 'multipart/form-data') return undefined;
  for (const param of params) {
    const m = /^boundary=(?:"([^"]{1,70})"|([^\s";]{1,70}))$/i.exec(param);
    if (m) return m[1] ?? m[2];
  }
  return undefined;
}

/** The content of the first part of a multipart body whose form field is `name`. */
export function multipartField(body: Uint8Array, boundary: string, name: string): Uint8Array | undefined {
  return multipartFile(body, boundary, name)?.bytes;
}

/** The first part whose form field is `name`: its content and the file name it was sent with. */
export function multipartFile(
  body: Uint8Array,
  boundary: string,
  name: string,
): { bytes: Uint8Array; filename: string } | undefined {
  const data = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  let at = data.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // "--" after a delimiter ends the body.
    if (data[start] === 0x2d && data[start + 1] === 0x2d) return undefined;
    const headEnd = data.indexOf('\r\n\r\n', start);
    const next = data.indexOf(Buffer.from(`\r\n--${boundary}`), start);
    if (headEnd < 0 || next < 0 || headEnd > next) return undefined;
    const head = data.subarray(start, headEnd).toString('utf8');
    const disposition = /^content-disposition:\s*form-data\s*;(.*)$/im.exec(head)?.[1] ?? '';
    if (/(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1] === name)
      return {
        bytes: new Uint8Array(data.subarray(headEnd + 4, next)),
        filename: /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
      };
    at = next + 2;
  }
  return undefined;
}

function dayFolder(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

function keep(uploads: UploadState, path: string, stored: Stored, label: string): void {
  uploads.pictures.set(path, stored);
  uploads.issued.add(path);
  uploads.labels.set(path, label);
  for (const old of uploads.pictures.keys()) {
    if (uploads.pictures.size <= MAX_KEPT) break;
    uploads.pictures.delete(old);
    uploads.labels.delete(old);
  }
  for (const old of uploads.issued) {
    if (uploads.issued.size <= MAX_ISSUED) break;
    uploads.issued.delete(old);
  }
}

const refuse = (msg: string, status: number): ServerReply => json({ resultid: 0, msg }, status);

/** The handler of one upload endpoint; another group's endpoint joins its own table with it. */
export function uploadHandler({
  folder,
  named,
  replyKey = 'pic_path',
  ownExtension,
}: Endpoint): Handler<State> {
  return (req, state) => {
    if (req.method !== 'POST') return refuse('请上传图片', 405);
    const boundary = boundaryOf(req.body?.type ?? '');
    const part = boundary && req.body ? multipartFile(req.body.bytes, boundary, FIELD) : undefined;
    const file = part?.bytes;
    if (!file?.length) return refuse('请上传图片', 400);
    if (file.length > MAX_PICTURE_BYTES) return refuse('图片不能超过2MB', 413);
    const kind = pictureKind(file);
    if (!kind) return refuse('只能上传图片', 415);
    const uploads = uploadsOf(state);
    let path: string;
    if (named) {
      const name = field(req, 'imgName');
      if (!PICTURE_NAME.test(name)) return refuse('图片名称无效', 400);
      const ext = (ownExtension && part && fittingExtension(part.filename, file)) || kind.ext;
      path = `${folder}/${name}.${ext}`;
      if (uploads.issued.has(path)) return refuse('图片名称已使用', 409);
    } else {
      do path = `${folder}/${dayFolder(state.now())}/${randomBytes(8).toString('hex')}.${kind.ext}`;
      while (uploads.issued.has(path));
    }
    keep(uploads, path, { type: kind.type, bytes: file }, field(req, 'imgName'));
    return json({ [replyKey]: path });
  };
}

export const uploadHandlers: HandlerTable<State> = Object.fromEntries(
  ENDPOINTS.map((endpoint) => [endpoint.page, uploadHandler(endpoint)]),
);

/** Whether the upload endpoints handed out `path` in this run. */
export function isIssuedPicture(state: State, path: string): boolean {
  return uploadsOf(state).issued.has(path);
}

/** The `imgName` a picture still kept was uploaded with; undefined when it is not kept. */
export function uploadLabel(state: State, path: string): string | undefined {
  return uploadsOf(state).labels.get(path);
}

/** The stored picture served at `path`, if there is one. */
export function uploadedPicture(state: State, path: string): ServerReply | undefined {
  const stored = uploadsOf(state).pictures.get(path);
  return stored && { body: stored.bytes, contentType: stored.type };
}
