// Writes the sample server's radio sounds: short tunes synthesised as 8-bit mono WAV at 8 kHz (a few
// tens of kilobytes each), so that playback can be heard and tested without a recorder or an encoder.
// `node --import tsx tools/draw-sound.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const RATE = 8000;
const OUT = resolve(import.meta.dirname, '../content-server/public/m.web/radio');

/** Notes as [frequency in Hz, beats]; a beat lasts `beat` seconds, each note fades out. */
function tune(notes: [number, number][], beat: number): Uint8Array {
  const samples: number[] = [];
  for (const [freq, beats] of notes) {
    const n = Math.round(beats * beat * RATE);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const fade = Math.min(1, i / 80) * Math.exp((-3 * i) / n);
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t);
      samples.push(freq ? (tone / 1.3) * fade * 0.8 : 0);
    }
  }
  return Uint8Array.from(samples, (s) => Math.round(128 + 127 * s));
}

function wav(data: Uint8Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, Buffer.from(data)]);
}

const C5 = 523.25,
  D5 = 587.33,
  E5 = 659.25,
  G5 = 783.99,
  A5 = 880,
  C6 = 1046.5,
  G4 = 392,
  A4 = 440;

const sounds: Record<string, Uint8Array> = {
  // The station chime of the county broadcast: five notes up and a long one.
  'county-chime.wav': tune(
    [
      [C5, 1],
      [E5, 1],
      [G5, 1],
      [A5, 1],
      [C6, 3],
      [0, 1],
    ],
    0.45,
  ),
  // A pentatonic folk tune for the music channel and the village voice.
  'village-tune.wav': tune(
    [
      [G4, 1],
      [A4, 1],
      [C5, 2],
      [D5, 1],
      [E5, 1],
      [D5, 2],
      [C5, 1],
      [A4, 1],
      [G4, 2],
    ],
    0.3,
  ),
};

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(sounds)) {
  const file = wav(data);
  writeFileSync(resolve(OUT, name), file);
  console.log('wrote', name, `${file.length} bytes`);
}
