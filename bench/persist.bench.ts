// Cost of saving the shop database against the floor of any whole-file save of the same bytes.
import { closeSync, copyFileSync, fsyncSync, mkdirSync, mkdtempSync, openSync, renameSync, rmSync, statSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { shopDatabasePath } from './shopDb.ts';

const RUNS = 15;
const WARMUP = 2;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function time(fn: () => void): number {
  const t0 = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - t0) / 1e6;
}

const dir = mkdtempSync(join(tmpdir(), 'korvale-bench-'));
try {
  const dbPath = join(dir, 'database', 'korvale_local.sqlite');
  const source = await shopDatabasePath();
  const db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
  mkdirSync(join(dir, 'database'), { recursive: true });
  copyFileSync(source, dbPath);
  await db.init(dbPath);

  const floorPath = join(dir, 'floor.sqlite');
  const floor = (): void => {
    const bytes = db.db!.serialize();
    const tmp = `${floorPath}.tmp`;
    const fd = openSync(tmp, 'w', 0o600);
    try {
      let off = 0;
      while (off < bytes.length) off += writeSync(fd, bytes, off, bytes.length - off);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, floorPath);
  };

  const persistTimes: number[] = [];
  const floorTimes: number[] = [];
  // Alternate the two, swapping which goes first, so that disk and cache drift weighs on both alike.
  for (let i = 0; i < WARMUP + RUNS; i++) {
    let p: number;
    let f: number;
    if (i % 2 === 0) { p = time(() => db.persist()); f = time(floor); }
    else { f = time(floor); p = time(() => db.persist()); }
    if (i >= WARMUP) { persistTimes.push(p); floorTimes.push(f); }
  }

  const size = statSync(dbPath).size;
  const mp = median(persistTimes);
  const mf = median(floorTimes);
  console.log(`Taille de la base : ${(size / 1024 / 1024).toFixed(1)} Mo (${size} octets)`);
  console.log(`persist (médiane de ${RUNS}) : ${mp.toFixed(1)} ms`);
  console.log(`plancher (médiane de ${RUNS}) : ${mf.toFixed(1)} ms`);
  console.log(`rapport persist / plancher : ${(mp / mf).toFixed(3)} (objectif ≤ 1,1)`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
