// The judgement of each import row before anything is sent; the first failing check decides.
import type { Tone } from '../../../components/page/tones.ts';
import type { ImportRecord } from './importFile.ts';
import { isBlank, readNumber, readNumberOrZero } from './numberReading.ts';

export type CheckStatus = 'valid' | 'warning' | 'error';

export interface ImportRowCheck {
  product: ImportRecord;
  status: CheckStatus;
  tone: Tone;
  reason: string;
}

export interface ImportSummary {
  total: number;
  valid: number;
  errors: number;
  rows: ImportRowCheck[];
}

const TONES: Record<CheckStatus, Tone> = { valid: 'emerald', warning: 'amber', error: 'rose' };

/** A name cell left empty (or zero): shown and reported as having no name. */
export function nameAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The name as text; missing, null, false and zero count as no name. */
export function nameText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return '';
  return String(value).trim();
}

function judge(row: ImportRecord): [CheckStatus, string] {
  if (nameText(row.nom) === '') return ['error', 'Nom manquant'];
  const sale = isBlank(row.prix_unitaire) ? null : readNumber(row.prix_unitaire);
  const cost = readNumberOrZero(row.prix_achat);
  if (sale === null || cost === null || sale < 0 || cost < 0) return ['error', 'Prix invalide'];
  const stock = readNumberOrZero(row.stock_actuel);
  if (stock === null || stock < 0) return ['error', 'Stock invalide'];
  if (sale === 0) return ['warning', 'Prix à 0'];
  return ['valid', 'Valide'];
}

export function checkImportRow(row: ImportRecord): ImportRowCheck {
  const [status, reason] = judge(row);
  return { product: row, status, tone: TONES[status], reason };
}

export function checkImportRows(rows: readonly ImportRecord[] | null | undefined): ImportSummary {
  const checks = (rows ?? []).map(checkImportRow);
  const errors = checks.filter((c) => c.status === 'error').length;
  return { total: checks.length, valid: checks.length - errors, errors, rows: checks };
}
