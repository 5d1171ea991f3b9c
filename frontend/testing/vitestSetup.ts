// Day texts are local: every date test runs in the shop's own zone, as the back end's tests do.
process.env.TZ = 'Africa/Lagos';

import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  // Tests that run in Node without a DOM (against a real host) have no browser storages to empty.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear();
});
