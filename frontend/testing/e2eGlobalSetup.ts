// One build of the screens per browser-test run; every worker's host then serves that dist/.
import { spawnSync } from 'node:child_process';
import { REPO_ROOT } from './hostProcess.ts';

export default function buildOnce(): void {
  // `npm test` has built them already, before the host's tests.
  if (process.env.KORVALE_E2E_PREBUILT === '1' || process.env.npm_lifecycle_event === 'test') return;
  const r = spawnSync(process.execPath, ['scripts/build-screens.mjs'], { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) throw new Error(`the screens' build failed (${r.status ?? r.signal})`);
}
