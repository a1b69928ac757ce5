// The uploader of the web container: a multipart form post of a picked picture, scaled down to the
// width asked and re-encoded at the compression level's quality, reporting its progress. Uploaders
// belong to the page that created them: they end, with their uploads, when the page goes.
import {
  REQUEST_DEADLINE_MS,
  type ListenerHandle,
  type UploadOptions,
  type UploadStatus,
  type Uploaders,
} from '../api.ts';
import { resolveAddress, type AddressPolicy } from './address.ts';
import type { PickedFile } from './picture-chooser.ts';
import type { PageSession } from './session.ts';

/** Creation results: 0 created; 1 the address is refused. */
export const CREATED = 0;
export const REFUSED = 1;

/** JPEG quality of each compression level; level 0 keeps the file as picked unless it must shrink. */
const LEVEL_QUALITY = [0.92, 0.8, 0.6, 0.4];

export interface UploaderHost {
  readonly policy: AddressPolicy;
  file(path: unknown): PickedFile | undefined;
  /** The picture at `path` has reached the server. */
  uploaded?(path: unknown): void;
}

interface Uploader {
  url: string;
  /** From the upload's start (the picture being prepared) to its last status. */
  busy: boolean;
  request?: XMLHttpRequest;
}

function whole(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;
}

/**
 * The picture to send: the picked file as it is when nothing asks for a change, else drawn at most
 * `width` wide (never wider than it is) onto white, as JPEG. Null when it cannot be read.
 */
export async function preparePicture(
  picked: PickedFile,
  o: { compress?: number; width?: number },
): Promise<Blob | null> {
  const level = Math.min(whole(o.compress, 0), LEVEL_QUALITY.length - 1);
  const maxWidth = whole(o.width, 0);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picked.blob);
  } catch {
    return null;
  }
  try {
    const shrink = maxWidth > 0 && bitmap.width > maxWidth;
    if (!shrink && level === 0 && picked.quality === undefined) return picked.blob;
    const width = shrink ? maxWidth : bitmap.width;
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) return null;
    // JPEG has no transparency: a transparent picture would turn black.
    g.fillStyle = '#fff';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    const quality = Math.min(LEVEL_QUALITY[level]!, picked.quality ?? 1);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  } finally {
    bitmap.close();
  }
}

export function createUploader(session: PageSession, base: string, host: UploaderHost): Uploaders {
  const uploaders = new Map<number, Uploader>();
  const listeners = new Map<number, Set<(status: UploadStatus) => void>>();

  const tell = (id: number, status: UploadStatus) => {
    for (const listener of [...(listeners.get(id) ?? [])]) {
      try {
        listener(status);
      } catch (err) {
        console.error(err);
      }
    }
  };
  // A closed uploader reports nothing more.
  const report = (id: number, status: UploadStatus) => {
    if (session.alive && uploaders.has(id)) tell(id, status);
  };
  const end = (id: number) => {
    const uploader = uploaders.get(id);
    uploaders.delete(id);
    uploader?.request?.abort();
  };
  session.own(() => {
    for (const id of [...uploaders.keys()]) end(id);
  });

  async function send(id: number, uploader: Uploader, o: UploadOptions): Promise<void> {
    const picked = host.file(o.path);
    const blob = picked && (await preparePicture(picked, o));
    // Closed, replaced or the page gone while the picture was being prepared.
    if (uploaders.get(id) !== uploader) return;
    if (!blob) {
      uploader.busy = false;
      report(id, { status: 2, percent: 0 });
      return;
    }
    const form = new FormData();
    // The local file name stays on the phone.
    form.append(String(o.field || 'filename'), blob, blob.type === 'image/jpeg' ? 'picture.jpg' : 'picture');
    const request = new XMLHttpRequest();
    uploader.request = request;
    let ended = false;
    const finish = (status: UploadStatus) => {
      if (ended || uploader.request !== request) return;
      ended = true;
      uploader.request = undefined;
      uploader.busy = false;
      report(id, status);
    };
    request.upload.addEventListener('progress', (e) => {
      if (!ended && e.lengthComputable && e.total > 0)
        report(id, { status: 0, percent: Math.min(100, Math.floor((e.loaded * 100) / e.total)) });
    });
    request.addEventListener('load', () => {
      if (request.status >= 200 && request.status < 300) {
        host.uploaded?.(o.path);
        finish({ status: 1, percent: 100, responseText: request.responseText });
      } else finish({ status: 2, percent: 0 });
    });
    for (const type of ['error', 'timeout'] as const)
      request.addEventListener(type, () => finish({ status: 2, percent: 0 }));
    request.open('POST', uploader.url);
    // An upload that has not finished by the container's deadline fails, as every other request does.
    request.timeout = REQUEST_DEADLINE_MS;
    report(id, { status: 0, percent: 0 });
    request.send(form);
  }

  return {
    async create(o) {
      const id = whole(o?.id, -1);
      const target = resolveAddress(o?.url, base, host.policy);
      if (!session.alive || id < 0 || !target) return REFUSED;
      end(id);
      uploaders.set(id, { url: target.url, busy: false });
      return CREATED;
    },
    onStatus(id, listener): ListenerHandle {
      let set = listeners.get(id);
      if (!set) listeners.set(id, (set = new Set()));
      return session.listen(set, listener);
    },
    upload(o) {
      const id = whole(o?.id, -1);
      const uploader = uploaders.get(id);
      if (!session.alive) return;
      // Without an uploader the upload fails at once, so that the page's progress ends.
      if (!uploader) {
        setTimeout(() => session.alive && tell(id, { status: 2, percent: 0 }));
        return;
      }
      // One upload per uploader at a time: a second one asked meanwhile is dropped.
      if (uploader.busy) {
        console.warn(`uploader ${id} is already uploading`);
        return;
      }
      uploader.busy = true;
      send(id, uploader, o).catch((err: unknown) => {
        console.error(err);
        uploader.busy = false;
        if (uploaders.get(id) === uploader) report(id, { status: 2, percent: 0 });
      });
    },
    close(id) {
      end(id);
    },
  };
}
