/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { barcodePicture, fileName, isEan13, qrPicture, writeCodeImages } from '../src/codeImages';

// The reader the browser uses, here with its .wasm read from the package (and Node's own
// TextDecoder: the test setup's stand-in lacks the UTF-16 the reader uses).
beforeAll(() => {
  globalThis.TextDecoder = require('node:util').TextDecoder;
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
  });
});

/**
 * Decodes the PNG to raw RGBA pixels and hands them to the reader. The empty format list puts no
 * limit on the symbologies tried, so the format it reports shows what was really drawn. The result
 * is a list, so the tests also notice a picture that holds two codes or none.
 */
async function readPng(png: Buffer) {
  const { data, width, height } = PNG.sync.read(png);
  const image = { data: new Uint8ClampedArray(data), width, height, colorSpace: 'srgb' as const };
  return (await readBarcodes(image, { formats: [] })).map((found) => ({
    text: found.text,
    format: found.format,
  }));
}

describe('code pictures', () => {
  it.each([
    ['a check-in code', 'G10001URF'],
    ['a URL', 'https://spa.example/checkin?guest=1&x=/..'],
    ['text in several scripts', 'Мария 太郎 Zoë'],
  ])('the QR code of %s reads back as the same text', async (_, text) => {
    const picture = await qrPicture(text);
    expect(await readPng(picture.png)).toEqual([{ text, format: 'QRCode' }]);
    expect(picture.svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  });

  // The check digit decides the symbology: a valid EAN-13 is drawn as such, while a wrong last
  // digit falls back to Code 128, which keeps the text exactly as given instead of correcting it.
  it.each([
    ['an EAN-13 product code', '4006381333931', 'EAN13'],
    ['13 digits with a wrong check digit', '4006381333932', 'Code128'],
    ['a code of letters', 'OFFER-17/A', 'Code128'],
  ])('the barcode of %s reads back as the same text', async (_, text, format) => {
    const picture = await barcodePicture(text);
    expect(await readPng(picture.png)).toEqual([{ text, format }]);
    expect(picture.svg).toContain('<svg');
  });

  // The first 12 digits are weighted 1 and 3 in turn. For 400638133393 that gives 20 + 3 × 23 =
  // 89, so the check digit must be 1 to reach 90; with 2 the code is refused.
  it.each([
    ['4006381333931', true],
    ['4006381333932', false],
    ['0000000000017', true],
    ['400638133393', false],
    ['40063813339 1', false],
  ])('EAN-13 check of %p: %p', (text, valid) => expect(isEan13(text)).toBe(valid));

  // Separators at the ends are dropped, a run of dots inside becomes one dot, and accents are
  // stripped. A name with nothing usable left becomes "code", so the result is not empty.
  it.each([
    ['checkin-Claire Dupont/Durand', 'checkin-Claire-Dupont-Durand'],
    ['../../etc/passwd', 'etc-passwd'],
    ['Jürgen Müller..Lüdenscheidt', 'Jurgen-Muller.Ludenscheidt'],
    ['太郎 山田', 'code'],
    ['  ', 'code'],
  ])('the file name for %p is %p', (name, safe) => expect(fileName(name)).toBe(safe));

  // Both "../guest" and "/guest" reduce to "guest". The second one gets "-2", otherwise its files
  // would overwrite those of the first.
  it('writes a PNG and an SVG per code into the folder, never outside it, names kept apart', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'codes-'));
    try {
      const files = await writeCodeImages(folder, [
        { name: '../guest', kind: 'qr', text: 'G1' },
        { name: '/guest', kind: 'qr', text: 'G2' },
        { name: 'offer', kind: 'barcode', text: '4006381333931' },
      ]);
      expect(readdirSync(folder).sort()).toEqual([
        'guest-2.png',
        'guest-2.svg',
        'guest.png',
        'guest.svg',
        'offer.png',
        'offer.svg',
      ]);
      expect(files.every((file) => file.startsWith(folder))).toBe(true);
      expect(await readPng(readFileSync(join(folder, 'guest-2.png')))).toEqual([
        { text: 'G2', format: 'QRCode' },
      ]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
