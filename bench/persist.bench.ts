// Cost of saving the shop database against the floor of any whole-file save of the same bytes.
import { closeSync, fsyncSync, openSync, renameSync, statSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import { median, timeMs as time, withShopCopy } from './benchKit.ts';

const RUNS = 15;
const WARMUP = 2;

await withShopCopy(async ({ dir, paths, db }) => {
  // Written out here rather than through writeFileAtomic: the floor is the bare minimum, unchanged by whatever the real save grows into.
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

  const size = statSync(paths.dbPath).size;
  const mp = median(persistTimes);
  const mf = median(floorTimes);
  console.log(`Taille de la base : ${(size / 1024 / 1024).toFixed(1)} Mo (${size} octets)`);
  console.log(`persist (médiane de ${RUNS}) : ${mp.toFixed(1)} ms`);
  console.log(`plancher (médiane de ${RUNS}) : ${mf.toFixed(1)} ms`);
  console.log(`rapport persist / plancher : ${(mp / mf).toFixed(3)} (objectif ≤ 1,1)`);
});
