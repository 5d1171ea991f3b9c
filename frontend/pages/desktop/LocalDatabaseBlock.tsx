/*
 * Shows the size and record counts of the local database, with buttons to back it up, restore it,
 * open its folder or reset it. It holds no state and does no work itself: each click calls a
 * callback, and the parent runs the operation and reports the outcome. Reset takes two clicks,
 * with the parent's resetArmed flag deciding which buttons are drawn.
 */
import { AlertTriangle, Database, FolderOpen, RotateCcw, Save, Upload } from 'lucide-react';
import { formatBytes } from '../../components/format/index.ts';
import type { DbStats } from '../../state/types.ts';

/**
 * Shared by the neutral buttons, including the one that cancels a reset. The buttons that lead to
 * erasing have their own rose styling so they stand apart.
 */
const ACTION = 'inline-flex items-center gap-1.5 rounded-lg border border-slate-300 bg-white px-3 py-2 text-xs font-semibold text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-100 dark:hover:bg-slate-700';

interface LocalDatabaseBlockProps {
  /**
   * While null, the size and the tiles are left out but the buttons remain, so a restore can be
   * started even without figures.
   */
  stats: DbStats | null;
  /**
   * Owned by the parent, which can then disarm the reset when the dialog is opened again or once a
   * reset call has been answered.
   */
  resetArmed: boolean;
  onBackup: () => void;
  onRestore: () => void;
  onOpenFolder: () => void;
  /**
   * Only moves to the confirmation step; no data is touched until onConfirmReset is called.
   */
  onArmReset: () => void;
  onConfirmReset: () => void;
  /**
   * Returns to the single reset button without calling any database operation.
   */
  onCancelReset: () => void;
}

/** The local database's figures and the file operations; none locks the others. */
export function LocalDatabaseBlock({ stats, resetArmed, onBackup, onRestore, onOpenFolder, onArmReset, onConfirmReset, onCancelReset }: LocalDatabaseBlockProps) {
  // The check is on the stats object and not on each figure, so an empty database shows four tiles
  // reading 0 instead of no tiles. The labels also serve as React keys below, so they must stay
  // distinct.
  const tiles = stats
    ? [
        { label: 'Produits', value: stats.products },
        { label: 'Clients', value: stats.clients },
        { label: 'Ventes', value: stats.sales },
        { label: 'Utilisateurs', value: stats.users },
      ]
    : [];
  // Arming swaps the reset button for a warning with confirm and cancel, so the click that arms
  // cannot also erase. The other operations stay available during that step, because no button
  // here is ever disabled.
  return (
    <section className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
      <div className="flex items-center justify-between gap-3">
        <h3 className="flex items-center gap-2 text-sm font-semibold text-slate-900 dark:text-white">
          <Database className="h-4 w-4 text-emerald-600" aria-hidden="true" />
          Base de données locale SQLite
        </h3>
        {stats && <span className="text-xs text-slate-500 dark:text-slate-400">{`Taille : ${formatBytes(stats.sizeBytes)}`}</span>}
      </div>
      {stats && (
        <dl className="mt-3 grid grid-cols-2 gap-2 sm:grid-cols-4">
          {tiles.map((tile) => (
            <div key={tile.label} className="rounded-xl bg-slate-50 px-3 py-2 text-center dark:bg-slate-800/60">
              <dt className="text-[11px] text-slate-500 dark:text-slate-400">{tile.label}</dt>
              <dd className="text-lg font-bold text-slate-900 dark:text-white">{tile.value}</dd>
            </div>
          ))}
        </dl>
      )}
      <div className="mt-4 flex flex-wrap items-center gap-2">
        <button type="button" className={ACTION} onClick={onBackup}>
          <Save className="h-3.5 w-3.5" aria-hidden="true" /> Sauvegarder (.sqlite)
        </button>
        <button type="button" className={ACTION} onClick={onRestore}>
          <Upload className="h-3.5 w-3.5" aria-hidden="true" /> Restaurer
        </button>
        <button type="button" className={ACTION} onClick={onOpenFolder}>
          <FolderOpen className="h-3.5 w-3.5" aria-hidden="true" /> Dossier des données
        </button>
        <div className="ml-auto flex items-center gap-2">
          {resetArmed ? (
            <>
              <span className="inline-flex items-center gap-1 text-xs font-semibold text-rose-600 dark:text-rose-400">
                <AlertTriangle className="h-3.5 w-3.5" aria-hidden="true" /> Effacer tout ?
              </span>
              <button type="button" onClick={onConfirmReset} className="rounded-lg bg-rose-600 px-3 py-2 text-xs font-semibold text-white hover:bg-rose-700">
                Confirmer
              </button>
              <button type="button" className={ACTION} onClick={onCancelReset}>
                Annuler
              </button>
            </>
          ) : (
            <button type="button" onClick={onArmReset} className="inline-flex items-center gap-1.5 rounded-lg border border-rose-300 px-3 py-2 text-xs font-semibold text-rose-600 hover:bg-rose-50 dark:border-rose-800 dark:text-rose-400 dark:hover:bg-rose-950/40">
              <RotateCcw className="h-3.5 w-3.5" aria-hidden="true" /> Réinitialiser
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
