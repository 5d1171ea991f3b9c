// The import run: one creation at a time in file order, rows flagged as errors kept back and reported.
import { errorText, errorTextErrorFirst } from '../../../api/errorText.ts';
import { nameAbsent, type ImportRowCheck } from './importChecks.ts';
import type { ImportRecord } from './importFile.ts';
import { isBlank, readNumber } from './numberReading.ts';

export interface ImportReport {
  success: number;
  failed: number;
  errors: string[];
}

export interface RunNotice {
  type: 'success' | 'warning';
  title: string;
  message: string;
}

export interface ImportRunOptions {
  checks: readonly ImportRowCheck[];
  categoryId: string;
  unitId: string;
  create: (body: Record<string, unknown>) => Promise<unknown>;
  onProgress: (percent: number) => void;
  /** False once the screen is gone: the run then stops before its next call. */
  isActive: () => boolean;
}

/**
 * 'stopped' carries no report, so the count of rows already created is lost with it; those
 * creations are not undone.
 */
export type ImportRunOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'stopped' }
  | { kind: 'done'; report: ImportReport; notice: RunNotice };

export const NO_DATA = 'Aucune donnée à importer';
export const NO_TARGET = 'Veuillez sélectionner une catégorie et une unité';

const rowName = (row: ImportRecord) => (nameAbsent(row.nom) ? 'Ligne sans nom' : String(row.nom));

/**
 * Blank or unreadable amounts are sent as 0 ("1 500" gives 1500, "12abc" gives 0), a blank
 * description as null and a blank type as 'produit'. The ids arrive as text and leave as integers,
 * "12" as 12.
 */
export function creationBody(row: ImportRecord, categoryId: string, unitId: string): Record<string, unknown> {
  const amount = (value: unknown) => readNumber(value) ?? 0;
  return {
    nom: row.nom,
    description: isBlank(row.description) ? null : row.description,
    prix_achat: amount(row.prix_achat),
    prix_unitaire: amount(row.prix_unitaire),
    stock_actuel: amount(row.stock_actuel),
    stock_minimum: amount(row.stock_minimum),
    categorie_id: Number.parseInt(categoryId, 10),
    unite_id: Number.parseInt(unitId, 10),
    type_produit: isBlank(row.type_produit) ? 'produit' : row.type_produit,
  };
}

/** The rows the run sends: every row not flagged as an error. */
export function rowsToSend(checks: readonly ImportRowCheck[]): number {
  return checks.filter((c) => c.status !== 'error').length;
}

/**
 * The total includes rows held back as errors: 10 rows with 2 flagged and 8 created give "8/10
 * Produits" and a warning.
 */
export function runNotice(report: ImportReport, total: number): RunNotice {
  return {
    type: report.failed === 0 ? 'success' : 'warning',
    title: `${report.success}/${total} Produits`,
    message: `Import terminé : ${report.success} succès, ${report.failed} échecs`,
  };
}

export async function runProductImport(options: ImportRunOptions): Promise<ImportRunOutcome> {
  const { checks, categoryId, unitId, create, onProgress, isActive } = options;
  if (checks.length === 0) return { kind: 'refused', message: NO_DATA };
  if (!categoryId || !unitId) return { kind: 'refused', message: NO_TARGET };
  const report: ImportReport = { success: 0, failed: 0, errors: [] };
  // The only place a failure is recorded, so failed and errors.length stay equal.
  const fail = (check: ImportRowCheck, reason: string) => {
    report.failed += 1;
    report.errors.push(`${rowName(check.product)} : ${reason}`);
  };
  // Comes after both refusals, so a refused run leaves the progress untouched.
  onProgress(0);
  for (let index = 0; index < checks.length; index += 1) {
    const check = checks[index];
    if (check.status === 'error') {
      fail(check, check.reason);
    } else {
      if (!isActive()) return { kind: 'stopped' };
      try {
        // A call that resolves is not enough: only success === true counts, and a null answer is a
        // failure. A rejected call lands in the catch, so one bad row never ends the run.
        const answer = (await create(creationBody(check.product, categoryId, unitId))) as { success?: unknown } | null;
        if (answer?.success === true) report.success += 1;
        else fail(check, errorTextErrorFirst(answer));
      } catch (failure) {
        fail(check, errorText(failure));
      }
      // Asked again because the screen may have gone during the await; without it, progress would
      // be reported to a closed screen.
      if (!isActive()) return { kind: 'stopped' };
    }
    // Flagged rows advance the bar too, so it reaches 100 on the last row: three rows give 33, 67,
    // 100.
    onProgress(Math.round(((index + 1) / checks.length) * 100));
  }
  return { kind: 'done', report, notice: runNotice(report, checks.length) };
}

