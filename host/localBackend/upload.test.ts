import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { detectImageKind } from './upload.ts';
import { API_PATH, createTestBackend } from './testing.ts';

const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('JFIF jpeg body')]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('png body')]);
const GIF = Buffer.from('GIF89a gif body');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([1, 0, 0, 0]), Buffer.from('WEBPVP8 body')]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

interface Part { field: string; filename?: string; content: Buffer | string; type?: string }

function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----korvale-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = p.filename !== undefined
      ? `form-data; name="${p.field}"; filename="${p.filename}"`
      : `form-data; name="${p.field}"`;
    const type = p.filename !== undefined ? `\r\nContent-Type: ${p.type ?? 'application/octet-stream'}` : '';
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n`));
    chunks.push(Buffer.isBuffer(p.content) ? p.content : Buffer.from(p.content));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

test('upload.image', async () => {
  const tb = await createTestBackend({ baseUrl: 'http://127.0.0.1:43120' });
  const stored = (): string[] => (existsSync(tb.paths.uploadsDir) ? readdirSync(tb.paths.uploadsDir) : []);
  const upload = async (parts: Part[] | null, sid: string | null = tb.adminSid) => {
    const mp = parts ? multipart(parts) : { payload: Buffer.from('{}'), headers: { 'content-type': 'application/json' } };
    const headers: Record<string, string> = { ...mp.headers };
    if (sid) headers.cookie = `KORVALE_LOCAL_SID=${sid}`;
    const r = await tb.app.inject({ method: 'POST', url: `${API_PATH}?action=upload.image`, payload: mp.payload, headers });
    return { status: r.statusCode, body: JSON.parse(r.payload) };
  };
  try {
    const photo = [{ field: 'image', filename: 'Photo.JPG', content: JPEG, type: 'image/jpeg' }];

    const anonymous = await upload(photo, null);
    assert.equal(anonymous.status, 401);
    assert.equal(anonymous.body.error, 'unauthenticated');
    const cashier = await tb.createUser(tb.companyId, { permissions: ['gerer_ventes'] });
    assert.equal((await upload(photo, cashier.sid)).status, 403);
    assert.deepEqual(stored(), []);

    const ok = await upload(photo);
    assert.equal(ok.status, 200);
    assert.match(ok.body.filename, /^product_\d+_[0-9a-f]{8}\.jpg$/);
    assert.deepEqual(ok.body, {
      success: true,
      url: `http://127.0.0.1:43120/local/uploads/products/${ok.body.filename}`,
      filename: ok.body.filename,
    });
    assert.deepEqual(readFileSync(join(tb.paths.uploadsDir, ok.body.filename)), JPEG);

    // The stored extension is the recognised type's, whatever the sent name says.
    const settingsUser = await tb.createUser(tb.companyId, { permissions: ['gerer_parametres'] });
    for (const [name, content, ext, sid] of [
      ['logo', PNG, '.png', settingsUser.sid], ['anim.png', GIF, '.gif', tb.adminSid], ['x.WebP', WEBP, '.webp', tb.adminSid],
    ] as const) {
      const r = await upload([{ field: 'image', filename: name, content }], sid);
      assert.equal(r.status, 200, name);
      assert.ok(r.body.filename.endsWith(ext), `${name} → ${r.body.filename}`);
    }
    const kept = stored().length;

    const refused: { name: string; parts: Part[] | null; error: string | RegExp }[] = [
      { name: 'html file', parts: [{ field: 'image', filename: 'page.html', content: HTML, type: 'text/html' }], error: "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP)." },
      { name: 'html named as a picture', parts: [{ field: 'image', filename: 'photo.png', content: HTML }], error: "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP)." },
      { name: 'empty file', parts: [{ field: 'image', filename: 'vide.png', content: Buffer.alloc(0) }], error: "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP)." },
      { name: '6 MiB', parts: [{ field: 'image', filename: 'big.jpg', content: Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]) }], error: 'Fichier trop volumineux (5 Mo maximum)' },
      { name: 'other field', parts: [{ field: 'photo', filename: 'a.jpg', content: JPEG }], error: /photo/ },
      { name: 'only a text field', parts: [{ field: 'note', content: 'bonjour' }], error: 'Aucun fichier envoyé' },
      { name: 'not multipart', parts: null, error: 'Aucun fichier envoyé' },
    ];
    for (const c of refused) {
      const r = await upload(c.parts);
      assert.equal(r.status, 400, c.name);
      assert.equal(r.body.success, false, c.name);
      if (typeof c.error === 'string') assert.equal(r.body.error, c.error, c.name);
      else assert.match(r.body.error, c.error, c.name);
    }
    assert.equal(stored().length, kept, 'nothing refused was stored');
  } finally {
    await tb.close();
  }
});

test('detectImageKind reads only the first bytes', () => {
  const cases: [Buffer, string | null][] = [
    [JPEG, 'jpg'], [PNG, 'png'], [GIF, 'gif'], [Buffer.from('GIF87a'), 'gif'], [WEBP, 'webp'],
    [HTML, null], [Buffer.from('RIFF\0\0\0\0WAVE'), null], [Buffer.from([0xff, 0xd8]), null], [Buffer.alloc(0), null],
  ];
  for (const [buf, kind] of cases) assert.equal(detectImageKind(buf), kind, buf.subarray(0, 12).toString('latin1'));
});
