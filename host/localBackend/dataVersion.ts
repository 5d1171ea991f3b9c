// Changes of meaning carried by the data itself, applied once to a file written by an older version.
// The version lives in SQLite's own `user_version` header field, so no table changes for it; a backup
// taken after the upgrade carries it too, and is never upgraded twice.
import type { Database as SqliteDatabase } from 'better-sqlite3';

/** The data version this program writes. */
export const DATA_VERSION = 1;

/**
 * Write rights that older versions never checked: each held screen right (first) opened the writes
 * that its companion (second) now guards. Granted once, so nobody loses a right on upgrading, and
 * never again, so a right taken away later stays taken away.
 */
export const WRITE_RIGHTS_GRANTED_ONCE: ReadonlyArray<readonly [held: string, granted: string]> = [
  ['voir_clients', 'creer_client'],
  ['voir_fournisseurs', 'creer_fournisseur'],
  ['voir_fournisseurs', 'gerer_paiements_fournisseurs'],
  ['gerer_utilisateurs', 'gerer_permissions'],
];

export function dataVersionOf(engine: SqliteDatabase): number {
  return Number(engine.pragma('user_version', { simple: true }) ?? 0);
}

/** Brings an opened database up to `DATA_VERSION`, in one transaction; a newer file is left alone. */
export function upgradeData(engine: SqliteDatabase): void {
  if (dataVersionOf(engine) >= DATA_VERSION) return;
  const grant = engine.prepare(
    `INSERT OR IGNORE INTO utilisateur_permissions (utilisateur_id, permission_id)
     SELECT up.utilisateur_id, granted.id
       FROM utilisateur_permissions up
       JOIN permissions held ON held.id = up.permission_id AND held.nom = ?
       JOIN permissions granted ON granted.nom = ?`,
  );
  engine.transaction(() => {
    for (const [held, granted] of WRITE_RIGHTS_GRANTED_ONCE) grant.run(held, granted);
    engine.pragma(`user_version = ${DATA_VERSION}`);
  })();
}
