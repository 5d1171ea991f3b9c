// Day texts are local: every date test runs in the shop's own zone, as the back end's tests do.
process.env.TZ = 'Africa/Lagos';

import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});
