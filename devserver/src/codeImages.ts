// Pictures of the demo codes: guests' check-in codes as QR codes and offers' barcodes, each as
// PNG and SVG, to hold up to a camera or to turn into fake-camera videos.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';

export interface CodeToDraw {
  /** The start of the files' names; made safe for a file name here. */
  name: string;
  kind: 'qr' | 'barcode';
  /** The text the code carries, exactly. */
  text: string;
}

export interface CodePicture {
  png: Buffer;
  svg: string;
}

/** True for 13 digits whose last one is the EAN check digit of the others. */
export function isEan13(text: string): boolean {
  if (!/^\d{13}$/.test(text)) return false;
  const digits = [...text].map(Number);
  const sum = digits.slice(0, 12).reduce((total, d, i) => total + d * (i % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

/** A name that is one plain file name whatever the guest or offer is called. */
export function fileName(name: string): string {
  const safe = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\w.-]+/g, '-')
    .replace(/\.{2,}/g, '.')
    .replace(/^[-.]+|[-.]+$/g, '')
    .slice(0, 80);
  return safe || 'code';
}

export async function qrPicture(text: string): Promise<CodePicture> {
  const options = { errorCorrectionLevel: 'M' as const, margin: 4 };
  return {
    png: await QRCode.toBuffer(text, { ...options, type: 'png', scale: 10 }),
    svg: await QRCode.toString(text, { ...options, type: 'svg' }),
  };
}

/** EAN-13 for valid 13-digit codes (as printed on products), Code 128 for any other text. */
export async function barcodePicture(text: string): Promise<CodePicture> {
  const options = {
    bcid: isEan13(text) ? 'ean13' : 'code128',
    text,
    scale: 3,
    height: 20,
    includetext: true,
    textxalign: 'center' as const,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  };
  return { png: await bwipjs.toBuffer(options), svg: bwipjs.toSVG(options) };
}

export function drawCode(code: CodeToDraw): Promise<CodePicture> {
  return code.kind === 'qr' ? qrPicture(code.text) : barcodePicture(code.text);
}

/** Writes NAME.png and NAME.svg for each code into the folder; returns the files written. */
export async function writeCodeImages(folder: string, codes: readonly CodeToDraw[]): Promise<string[]> {
  mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  const used = new Set<string>();
  for (const code of codes) {
    let base = fileName(code.name);
    for (let n = 2; used.has(base); n++) base = `${fileName(code.name)}-${n}`;
    used.add(base);
    const picture = await drawCode(code);
    for (const [ext, content] of [
      ['png', picture.png],
      ['svg', picture.svg],
    ] as const) {
      const file = join(folder, `${base}.${ext}`);
      writeFileSync(file, content);
      written.push(file);
    }
  }
  return written;
}
