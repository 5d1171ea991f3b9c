/*
 * Feeds stored logo values and a fixed backend address to the resolver and compares the address to
 * display. The cases cover no logo, absolute and inline addresses, server paths with varied
 * leading slashes, and local uploads recorded under another port.
 */
import { describe, expect, it } from 'vitest';
import { resolveLogoUrl } from './resolveLogoUrl.ts';

/**
 * Server paths are joined to this address without its `/backend` ending, so
 * "/uploads/products/logo.png" lands under `/local/uploads/`.
 */
const BASE = 'http://127.0.0.1:43120/local/backend';

describe('resolveLogoUrl', () => {
  it.each([
    ['', null],
    [undefined, null],
    ['HTTPS://cdn.example/l.png', 'HTTPS://cdn.example/l.png'],
    ['data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['/uploads/products/logo.png', 'http://127.0.0.1:43120/local/uploads/products/logo.png'],
    ['\\uploads\\logo.png', 'http://127.0.0.1:43120/local/uploads\\logo.png'],
    ['//uploads/products/logo.png', 'http://127.0.0.1:43120/local/uploads/products/logo.png'],
    ['http://127.0.0.1:5555/local/uploads/products/a.png', 'http://127.0.0.1:43120/local/uploads/products/a.png'],
    ['https://localhost:7000/local/uploads/products/a%20b.png', 'http://127.0.0.1:43120/local/uploads/products/a%20b.png'],
    ['http://127.0.0.1:5555/autre/a.png', 'http://127.0.0.1:5555/autre/a.png'],
    ['http://shop.example:8080/local/uploads/products/a.png', 'http://shop.example:8080/local/uploads/products/a.png'],
  ])('%j gives %j', (stored, shown) => {
    // Passing the base explicitly keeps the result independent of the configured backend address.
    // Of the absolute addresses, only loopback ones under `/local/uploads/` move to port 43120;
    // the other path and the other host come back unchanged.
    expect(resolveLogoUrl(stored, BASE)).toBe(shown);
  });

  it('drops a trailing "/backend/" of the base too', () => {
    expect(resolveLogoUrl('uploads/l.png', 'http://127.0.0.1:9/local/backend/')).toBe('http://127.0.0.1:9/local/uploads/l.png');
  });
});
