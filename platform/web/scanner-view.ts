// The scanner's full-screen view: the rear camera behind a frame to aim with, frames read on a canvas,
// a picture from the album read the same way, and cancel. It reports one outcome; the scanner closes it.
import { el } from './dom.ts';
import { decodePicture, loadDecoder, pixelsOf, type Decode } from './qr-decoder.ts';
import { decodedCode, type ScanOutcome } from './scan-answers.ts';
import './scanner.css';

/** Camera frames are read this often: a code is found at once, and a phone is not kept busy. */
const FRAME_INTERVAL = 150;
/**
 * Longest side, in pixels, of the copy a camera frame is decoded from: a 1280 by 720 frame is
 * drawn at 640 by 360, and a smaller frame keeps its size.
 */
const FRAME_SIDE = 640;
/** Camera refusals that still leave the album; any other camera error fails the scan. */
const NO_CAMERA = new Set(['NotAllowedError', 'NotFoundError', 'OverconstrainedError', 'SecurityError']);

const fail = (reason: string): ScanOutcome => ({ kind: 'fail', reason });

/**
 * One instance serves one scan. The constructor puts the view on screen and starts the camera;
 * frames, a picked picture, the cancel button and errors all finish through `end`, while the owner
 * may call `close` from outside. Once `closed` is set it stays set, so async steps check it after
 * waiting.
 */
export class ScannerView {
  private readonly node: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly status: HTMLElement;
  private readonly hint: HTMLElement;
  private readonly canvas = document.createElement('canvas');
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;
  /** A picture from the album is being read: camera frames wait. */
  private reading = false;

  constructor(
    layer: HTMLElement,
    private readonly report: (outcome: ScanOutcome) => void,
  ) {
    const node = el('div', 'vm-scanner');
    node.setAttribute('role', 'dialog');
    node.setAttribute('aria-label', '扫一扫');
    const video = el('video', 'vm-scanner-video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');

    const box = el('div', 'vm-scanner-box');
    for (const corner of ['tl', 'tr', 'bl', 'br']) box.append(el('span', `vm-scanner-corner vm-${corner}`));
    const status = el('div', 'vm-scanner-status');
    box.append(el('div', 'vm-scanner-line'), status);
    const hint = el('div', 'vm-scanner-hint', '将二维码放入框内，即可自动扫描');

    const input = el('input', 'vm-scanner-file');
    input.type = 'file';
    input.accept = 'image/*';
    input.tabIndex = -1;
    const decoder = loadDecoder();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (file) void this.readPicture(file, decoder);
    });

    const bar = el('div', 'vm-scanner-bar');
    const cancel = el('button', 'vm-scanner-button vm-scanner-cancel', '取消');
    cancel.type = 'button';
    cancel.addEventListener('click', () => this.end({ kind: 'cancel' }));
    const album = el('button', 'vm-scanner-button vm-scanner-album', '相册');
    album.type = 'button';
    album.addEventListener('click', () => input.click());
    bar.append(cancel, el('div', 'vm-scanner-title', '扫一扫'), album);

    node.append(video, box, hint, bar, input);
    this.node = node;
    this.video = video;
    this.status = status;
    this.hint = hint;
    layer.append(node);
    requestAnimationFrame(() => node.classList.add('vm-in'));

    // Without its decoder the scanner can read nothing.
    decoder.catch(() => this.end(fail('the QR decoder did not load')));
    void this.startCamera(decoder);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.timer);
    this.stopStream();
    const { node } = this;
    // The node stays in the document for another 200 ms, so it is made inert and takes no clicks
    // or focus meanwhile.
    node.inert = true;
    node.classList.remove('vm-in');
    setTimeout(() => node.remove(), 200);
  }

  /**
   * The first outcome wins: a later one finds `closed` set and is dropped. `report` may itself
   * close this view, which makes the `close` after it a no-op.
   */
  private end(outcome: ScanOutcome): void {
    if (this.closed) return;
    this.report(outcome);
    this.close();
  }

  private async startCamera(decoder: Promise<Decode>): Promise<void> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    // Browsers leave out `mediaDevices` on insecure pages, hence the cast that admits undefined;
    // the album still works then.
    if (!media?.getUserMedia) return this.noCamera();
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (err) {
      const name = err instanceof Error ? err.name : '';
      // NotAllowedError keeps the view open for the album, whereas NotReadableError ends the scan
      // with the reason "camera: NotReadableError".
      return NO_CAMERA.has(name) ? this.noCamera() : this.end(fail(`camera: ${name || 'error'}`));
    }
    // The permission prompt can outlast the view. `close` had no stream to stop then, so the
    // tracks are stopped here or the camera would stay on.
    if (this.closed) return stream.getTracks().forEach((t) => t.stop());
    this.stream = stream;
    // `ended` fires when the camera goes away by itself, not when `stop()` is called, so closing
    // the view reports no failure.
    for (const track of stream.getVideoTracks())
      track.addEventListener('ended', () => this.end(fail('the camera stopped')));
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch {
      return this.end(fail('the camera picture did not play'));
    }
    if (this.closed) return;
    this.node.classList.add('vm-scanner-live');
    const decode = await decoder.catch(() => null);
    if (decode) this.readFrames(decode);
  }

  private readFrames(decode: Decode): void {
    const { video } = this;
    const tick = () => {
      if (this.closed) return;
      // Frames are skipped while a picture is read or before the video has one to draw, but the
      // timer is still set, so the loop goes on.
      if (!this.reading && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        const pixels = pixelsOf(this.canvas, video, video.videoWidth, video.videoHeight, FRAME_SIDE);
        const code = pixels ? decode(pixels, false) : null;
        if (code !== null) return this.end(decodedCode(code));
      }
      // The next pass is scheduled after this one is done, so slow decoding never makes passes
      // overlap.
      this.timer = setTimeout(tick, FRAME_INTERVAL);
    };
    tick();
  }

  private async readPicture(file: Blob, decoder: Promise<Decode>): Promise<void> {
    if (this.reading) return;
    this.reading = true;
    const before = this.status.textContent;
    this.status.textContent = '正在识别…';
    let code: string | null;
    try {
      code = await decodePicture(file, await decoder);
    } catch {
      code = null;
    }
    this.reading = false;
    this.status.textContent = before;
    // A picture without a code ends the whole scan as a failure rather than returning to the
    // camera. If the view was closed during the read, `end` drops the result.
    this.end(code === null ? fail('no QR code in the picture') : decodedCode(code));
  }

  private noCamera(): void {
    if (this.closed) return;
    this.stopStream();
    this.node.classList.add('vm-scanner-nocamera');
    this.status.textContent = '无法使用相机';
    this.hint.textContent = '请点击右上角“相册”，选择含二维码的图片';
  }

  private stopStream(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.video.srcObject = null;
  }
}
