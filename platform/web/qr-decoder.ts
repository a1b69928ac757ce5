// Reading QR codes from camera frames and pictures on a canvas. The decoder library is loaded when a
// scanner first opens, so no page and no start of the shell pays for it.

export type Decode = (image: ImageData, thorough: boolean) => string | null;

let loading: Promise<Decode> | undefined;

export function loadDecoder(): Promise<Decode> {
  loading ??= import('jsqr').then(
    ({ default: jsQR }): Decode =>
      (image, thorough) =>
        // Camera frames come often, so they get the quick pass; a picture gets both polarities.
        jsQR(image.data, image.width, image.height, {
          inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
        })?.data ?? null,
  );
  // A failed load (the chunk could not be fetched) is tried again by the next scanner.
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Draws a picture or a video frame scaled to fit `maxSide` and returns its pixels. */
export function pixelsOf(
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
  maxSide: number,
): ImageData | null {
  if (!(width > 0 && height > 0)) return null;
  const scale = Math.min(1, maxSide / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return null;
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return g.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The code in a picture file, or null when it shows none. A large photo is read at a moderate size
 * first and then smaller (the decoder finds big codes more easily at a lower resolution).
 * Rejects when the file is no picture the browser can read.
 */
export async function decodePicture(file: Blob, decode: Decode): Promise<string | null> {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    const longest = Math.max(bitmap.width, bitmap.height);
    for (const side of longest > 1024 ? [1024, 512] : [1024]) {
      const pixels = pixelsOf(canvas, bitmap, bitmap.width, bitmap.height, side);
      const code = pixels ? decode(pixels, true) : null;
      if (code !== null) return code;
    }
    return null;
  } finally {
    bitmap.close();
  }
}
