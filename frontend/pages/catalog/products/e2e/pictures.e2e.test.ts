/*
 * Browser tests of product pictures, using a PNG built in memory so that no image file is needed.
 * They cover a picture that is accepted, two files that are refused at different stages, and a
 * stored address whose port differs from the running server's. Success is judged by whether the
 * browser really decoded the image, not just by the presence of an img element.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { createProduct, openCompany, productRow, productsScreen, recordWrites, uniqueName } from './productsScreen.ts';

/** A real 2 × 2 PNG. */
function smallPng(): Buffer {
  // Lookup table for the CRC-32 that ends each PNG chunk, one entry per byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Bitwise operators give signed 32-bit results; `>>> 0` makes the value unsigned, as
    // writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    // The 12 extra bytes are the length, the type and the CRC, four each. The length counts the
    // data alone, while the CRC covers type and data. For the 13-byte header the chunk takes 25
    // bytes, with its CRC at offset 21.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(2, 0);
  ihdr.writeUInt32BE(2, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  // Each line is one filter byte followed by two pixels of three bytes, so 7 bytes per line and 14
  // in all.
  const pixels = Buffer.from([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 0, 0, 255]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `complete` is also true for an image that failed to load; only a natural width above 0 shows
 * that it was decoded.
 */
const loaded = (img: import('@playwright/test').Locator) => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0);

test('a real picture previews, uploads and shows on the saved row', async ({ page }) => {
  await openCompany(page.request);
  const screen = productsScreen(page);
  await screen.open();
  const name = uniqueName('Lampe');
  const form = await screen.startProduct(name, '4500');
  await form.getByLabel('Image du produit').setInputFiles({ name: 'lampe.png', mimeType: 'image/png', buffer: smallPng() });
  await expect(screen.notice('Image téléversée avec succès')).toHaveCount(1);
  await expect(form.getByRole('img', { name })).toBeVisible();
  await form.getByRole('button', { name: 'Créer le produit' }).click();
  await expect(screen.notice('Produit créé avec succès')).toBeVisible();
  const img = screen.row(name).getByRole('img', { name });
  await expect(img).toBeVisible();
  // The element can be visible before its bytes have arrived, so the check is repeated until it
  // holds.
  await expect.poll(() => loaded(img)).toBe(true);
});

test("a text file named .png shows the API's refusal; a file above 5 MiB is refused before sending", async ({ page }) => {
  await openCompany(page.request);
  const writes = recordWrites(page);
  const screen = productsScreen(page);
  await screen.open();
  const form = await screen.startProduct(uniqueName('Faux'), '100');
  // Name and type both claim PNG while the content is text, so the browser lets it through and the
  // API refuses it after one upload request.
  await form.getByLabel('Image du produit').setInputFiles({ name: 'faux.png', mimeType: 'image/png', buffer: Buffer.from('ceci n’est pas une image') });
  const refusal = screen.notice("Format d'image non pris en charge (PNG, JPEG, GIF ou WebP).");
  await expect(refusal).toHaveCount(1);
  expect(writes.filter((w) => w.action === 'upload.image')).toHaveLength(1);

  // One byte over the limit: 5 × 1024 × 1024 + 1 = 5242881. The upload count must stay at 1, and
  // the short pause leaves time for a wrongly sent request to be recorded.
  await form.getByLabel('Image du produit').setInputFiles({ name: 'lourd.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
  await expect(screen.notice('Image trop lourde (max 5 Mo)')).toHaveCount(1);
  await page.waitForTimeout(300);
  expect(writes.filter((w) => w.action === 'upload.image')).toHaveLength(1);
});

test('a picture stored under another port of the loopback server still shows', async ({ page, baseURL }) => {
  await openCompany(page.request);
  const upload = await page.request.post('/local/backend/api.php?action=upload.image', {
    multipart: { image: { name: 'a.png', mimeType: 'image/png', buffer: smallPng() } },
  });
  const { url } = await upload.json();
  const port = new URL(baseURL!).port;
  // Swaps in a port other than the server's own: 1, or 2 if the server already uses 1. The next
  // check fails if the address held no such port, since the replacement would then change nothing.
  const elsewhere = url.replace(`:${port}/`, port === '1' ? ':2/' : ':1/');
  expect(elsewhere).not.toBe(url);
  const name = uniqueName('Ancien');
  const id = await createProduct(page.request, { nom: name, image: elsewhere });
  // The API returns the address unchanged, so a picture that loads below does not owe it to a
  // corrected row.
  expect((await productRow(page.request, id)).image).toBe(elsewhere);
  const screen = productsScreen(page);
  await screen.open();
  const img = screen.row(name).getByRole('img', { name });
  await expect.poll(() => loaded(img)).toBe(true);
});
