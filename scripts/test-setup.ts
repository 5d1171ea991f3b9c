// Before the tests that drive a browser: the browser, and the virtual display the window tests read, set up
// as `npm start` sets up the browser, so `npm install && npm test` also works on a fresh machine.
import { ensureBrowser, systemProbes } from '../host/platform/browserSetup.ts';

const setup = await ensureBrowser(systemProbes(), { testTools: true });
if (!setup.ok) {
  console.error(`[Main] ${setup.message}`);
  process.exit(1);
}
