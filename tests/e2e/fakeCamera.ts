/**
 * A video for Chromium's stand-in camera: an EAN-13 barcode, dark bars on a light ground, as a
 * camera held over a package sees it, written as raw Y4M frames.
 */
import { writeFileSync } from 'node:fs';

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = L.map((p) =>
  [...p]
    .map((b) => (b === '0' ? '1' : '0'))
    .reverse()
    .join(''),
);
const R = L.map((p) => [...p].map((b) => (b === '0' ? '1' : '0')).join(''));
/** The first digit is carried by which of the left six digits use the G patterns. */
const parity = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The 95 modules of an EAN-13 code, "1" for a bar. */
export function ean13Modules(code: string): string {
  const d = [...code].map(Number);
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (parity[d[0]][i - 1] === 'L' ? L : G)[d[i]];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += R[d[i]];
  return bits + '101';
}

/** Writes `frames` 640×480 grey frames (4 px a module, bars over the middle 40 %) to `file`. */
export function writeBarcodeVideo(file: string, code: string, frames = 30): void {
  const width = 640;
  const height = 480;
  const modules = ean13Modules(code);
  const unit = 4;
  const left = Math.floor((width - modules.length * unit) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = Math.floor(height * 0.3); row < Math.floor(height * 0.7); row++) {
    for (let i = 0; i < modules.length; i++) {
      if (modules[i] === '1')
        luma.fill(16, row * width + left + i * unit, row * width + left + (i + 1) * unit);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\n`)];
  for (let f = 0; f < frames; f++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  writeFileSync(file, Buffer.concat(parts));
}
