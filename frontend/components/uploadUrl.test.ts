/*
 * Checks which stored addresses move to the backend's origin and which come back unchanged, with
 * the backend address passed in so that the default lookup is not used.
 */
import { describe, expect, it } from 'vitest';
import { uploadUrl } from './uploadUrl.ts';

const BACKEND = 'http://127.0.0.1:51234/local/backend';

describe('uploadUrl', () => {
  // The first three rows show the whole origin being replaced, https becoming http included, while
  // path and query stay. The others stop at the path, the host, the scheme, or text that does not
  // parse as an absolute URL; null and the empty string give ''.
  it.each([
    ['http://127.0.0.1:43120/local/uploads/products/product_1_ab.png', 'http://127.0.0.1:51234/local/uploads/products/product_1_ab.png'],
    ['http://localhost:9/local/uploads/products/a%20b.png?v=2', 'http://127.0.0.1:51234/local/uploads/products/a%20b.png?v=2'],
    ['https://127.0.0.1/local/uploads/logo.webp', 'http://127.0.0.1:51234/local/uploads/logo.webp'],
    // Not the loopback upload path: shown as stored.
    ['http://127.0.0.1:43120/local/document/files/x.pdf', 'http://127.0.0.1:43120/local/document/files/x.pdf'],
    ['http://127.0.0.2:43120/local/uploads/products/a.png', 'http://127.0.0.2:43120/local/uploads/products/a.png'],
    ['https://cdn.example.com/local/uploads/products/a.png', 'https://cdn.example.com/local/uploads/products/a.png'],
    ['http://localhost.evil.test/local/uploads/a.png', 'http://localhost.evil.test/local/uploads/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['/local/uploads/products/a.png', '/local/uploads/products/a.png'],
    ['', ''],
    [null, ''],
  ])('%j is shown from %j', (stored, shown) => {
    expect(uploadUrl(stored, BACKEND)).toBe(shown);
  });

  it('rebases onto an online backend origin too', () => {
    expect(uploadUrl('http://127.0.0.1:4/local/uploads/products/a.png', 'http://127.0.0.1:43120/online/backend')).toBe('http://127.0.0.1:43120/local/uploads/products/a.png');
  });
});
