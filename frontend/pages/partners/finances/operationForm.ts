// The operation form's values, its category choices and the body it sends.
import { localDay as localDayOf } from '../../../components/format/index.ts';
import { textOr } from '../shared/listRules.ts';
import type { FinanceCategory, LedgerKind, LedgerOperation } from './types.ts';

/** The choice standing for a row's category name that no category of the lists carries. */
export const STORED_NAME_CHOICE = '__stored_name__';

export interface OperationValues {
  description: string;
  montant: string;
  day: string;
  category: string;
  reference: string;
  note: string;
}

export interface OperationForm {
  open: boolean;
  mode: 'add' | 'edit';
  kind: LedgerKind;
  row: LedgerOperation | null;
  /** The edited row's date text as stored, sent back unchanged when its day is left as it was. */
  storedDate: string;
  /** The edited row's category name when no category of its kind carries it. */
  storedCategoryName: string;
  values: OperationValues;
}

export function localDay(now: Date = new Date()): string {
  return localDayOf(now);
}

export const emptyValues = (now?: Date): OperationValues => ({ description: '', montant: '', day: localDay(now), category: '', reference: '', note: '' });

export function addForm(kind: LedgerKind, now?: Date): OperationForm {
  return { open: true, mode: 'add', kind, row: null, storedDate: '', storedCategoryName: '', values: emptyValues(now) };
}

export function closedForm(kind: LedgerKind, now?: Date): OperationForm {
  return { ...addForm(kind, now), open: false };
}

/** The edit preselects the row's category id, else the first category of its kind and name, else its name alone. */
export function editForm(row: LedgerOperation, categories: readonly FinanceCategory[], now?: Date): OperationForm {
  const name = textOr(row.categorie_nom, '');
  const byId = row.categorie_id !== null && row.categorie_id !== undefined && row.categorie_id !== ''
    ? categories.find((c) => String(c.id) === String(row.categorie_id)) : undefined;
  const byName = name ? categories.find((c) => textOr(c.nom, '') === name) : undefined;
  const chosen = byId ?? byName;
  const stored = row.dateText;
  return {
    open: true, mode: 'edit', kind: row.kind, row,
    storedDate: stored,
    storedCategoryName: chosen || !name ? '' : name,
    values: {
      description: textOr(row.description, ''),
      montant: row.montant === null || row.montant === undefined ? '' : String(row.montant),
      day: stored ? stored.slice(0, 10) : localDay(now),
      category: chosen ? String(chosen.id) : name ? STORED_NAME_CHOICE : '',
      reference: textOr(row.reference, ''),
      note: textOr(row.note, ''),
    },
  };
}

export function operationBody(form: OperationForm, categories: readonly FinanceCategory[]): Record<string, unknown> {
  const v = form.values;
  const body: Record<string, unknown> = { description: v.description, montant: v.montant, reference: v.reference, note: v.note };
  if (v.category === STORED_NAME_CHOICE && form.storedCategoryName) {
    body.categorie = form.storedCategoryName;
    body.categorie_nom = form.storedCategoryName;
  } else {
    body.categorie_id = v.category;
    const match = categories.find((c) => String(c.id) === v.category);
    if (match) {
      body.categorie = textOr(match.nom, '');
      body.categorie_nom = textOr(match.nom, '');
    }
  }
  const keepStored = form.mode === 'edit' && form.storedDate !== '' && v.day === form.storedDate.slice(0, 10);
  body[form.kind === 'expenses' ? 'date_depense' : 'date_entree'] = keepStored ? form.storedDate : v.day;
  if (form.mode === 'edit' && form.row) body.id = form.row.id;
  return body;
}

export function operationTitleText(mode: 'add' | 'edit', kind: LedgerKind): string {
  return `${mode === 'add' ? 'Nouvelle' : 'Modifier la'} ${kind === 'expenses' ? 'dépense' : 'recette (entrée)'}`;
}

export function savedMessage(mode: 'add' | 'edit', kind: LedgerKind): string {
  return `${kind === 'expenses' ? 'Dépense' : 'Recette'} ${mode === 'add' ? 'créée' : 'mise à jour'} avec succès`;
}
