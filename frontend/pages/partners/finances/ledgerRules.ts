// The ledger: figures over both lists, the merged rows, the filters and the file.
import { csvMoney, parseLocalMoment, toAmount } from '../../../components/format/index.ts';
import { lowerHas, oneLine, roundHalfUp, textOr } from '../shared/listRules.ts';
import type { FinanceCategory, LedgerKind, LedgerOperation, LedgerRecord, LedgerTab } from './types.ts';

/**
 * The two shares are whole percentages that add up to 100; savingsRate is a percentage of income
 * and turns negative when expenses exceed it.
 */
export interface LedgerFigures {
  income: number; expenses: number; balance: number; incomeCount: number; expenseCount: number; movementCount: number;
  inflowShare: number; outflowShare: number; savingsRate: number;
}

/**
 * toAmount is applied to each montant before adding, because the field may be a number, a text or
 * missing and a text would otherwise be concatenated.
 */
const sum = (list: readonly LedgerRecord[]) => list.reduce((total, r) => total + toAmount(r.montant), 0);

export function ledgerFigures(expenses: readonly LedgerRecord[], income: readonly LedgerRecord[]): LedgerFigures {
  const I = sum(income);
  const E = sum(expenses);
  const T = I + E;
  // With nothing on either side the division would give NaN, so the split falls back to 50 and 50.
  // Only this share is rounded; the other is its complement, which keeps the total at 100.
  const inflowShare = T > 0 ? roundHalfUp((I / T) * 100) : 50;
  return {
    income: I, expenses: E, balance: I - E,
    incomeCount: income.length, expenseCount: expenses.length, movementCount: income.length + expenses.length,
    inflowShare, outflowShare: 100 - inflowShare,
    savingsRate: I > 0 ? roundHalfUp(((I - E) / I) * 100) : 0,
  };
}

/**
 * The key joins kind and id, as in expenses-9, so that rows of both ledgers can stand in one list.
 */
export function toOperation(record: LedgerRecord, kind: LedgerKind): LedgerOperation {
  // The date of the record's own kind comes first, the other kind's date is the fallback, and ''
  // means undated.
  const dateText = kind === 'expenses'
    ? textOr(record.date_depense, textOr(record.date_entree, ''))
    : textOr(record.date_entree, textOr(record.date_depense, ''));
  return { ...record, kind, dateText, key: `${kind}-${record.id}` };
}

/** A bare day and a day with its time are both local moments; no date sorts last. */
function sortMoment(dateText: string): number {
  // An unreadable date counts as 0, the start of 1970, which places it after later dates in the
  // descending sort.
  return parseLocalMoment(dateText)?.getTime() ?? 0;
}

/**
 * A single-kind tab keeps the order of the list it was given; the merged tab alone is sorted,
 * newest first.
 */
export function tabRows(tab: LedgerTab, expenses: readonly LedgerRecord[], income: readonly LedgerRecord[]): LedgerOperation[] {
  if (tab === 'expenses') return expenses.map((r) => toOperation(r, 'expenses'));
  if (tab === 'income') return income.map((r) => toOperation(r, 'income'));
  // Income is placed before expenses on purpose: the index kept below settles equal moments, so
  // this order decides ties.
  const merged = [...income.map((r) => toOperation(r, 'income')), ...expenses.map((r) => toOperation(r, 'expenses'))];
  // Moments are worked out once per row, before sorting, so that comparisons do not parse the
  // dates again.
  const moments = new Map(merged.map((row) => [row.key, sortMoment(row.dateText)]));
  return merged.map((row, index) => ({ row, index }))
    .sort((a, b) => (moments.get(b.row.key)! - moments.get(a.row.key)!) || a.index - b.index)
    .map(({ row }) => row);
}

/**
 * An empty string switches a criterion off. The two days are compared as text, so they must be
 * written YYYY-MM-DD.
 */
export interface LedgerFilters { search: string; category: string; startDay: string; endDay: string }
export interface CategoryLists { expenses: readonly FinanceCategory[]; income: readonly FinanceCategory[] }

/** The category a filter value names: `income:<id>`, `expenses:<id>`, or an id of the current tab's kind. */
export function filterCategory(value: string, tab: LedgerTab, lists: CategoryLists): { kind: LedgerKind | null; category: FinanceCategory | null; id: string } {
  const colon = value.indexOf(':');
  const kind = colon >= 0 ? value.slice(0, colon) as LedgerKind : tab === 'all' ? null : tab;
  const id = colon >= 0 ? value.slice(colon + 1) : value;
  // Ids can repeat between the two lists, so the kind chooses where to look. Without a kind both
  // lists are searched, income first.
  const pool = kind === 'income' ? lists.income : kind === 'expenses' ? lists.expenses : [...lists.income, ...lists.expenses];
  // The kind is returned only when the value carried a prefix: 'income:4' gives 'income', while
  // '4' on the expenses tab gives null, as that tab's rows are already of one kind.
  return { kind: colon >= 0 ? kind : null, category: pool.find((c) => String(c.id) === id) ?? null, id };
}

/**
 * Parsing only tells whether the date is readable; the day itself is cut from the text, so
 * '2024-05-10 23:30:00' gives '2024-05-10' in any time zone.
 */
const dayOf = (dateText: string): string | null => (parseLocalMoment(dateText) ? dateText.trim().slice(0, 10) : null);

/**
 * Active criteria add up: a row must pass all of them, and the incoming order is kept.
 */
export function filterRows(rows: readonly LedgerOperation[], f: LedgerFilters, tab: LedgerTab, lists: CategoryLists): LedgerOperation[] {
  let out = [...rows];
  if (f.search !== '') {
    const needle = f.search.toLowerCase();
    out = out.filter((r) => [r.description, r.designation, r.reference, r.categorie_nom, r.note].some((v) => lowerHas(v, needle)));
  }
  if (f.category !== '') {
    // If the id is in none of the searched lists, category is null and rows are compared by their
    // own categorie_id instead.
    const { kind, category, id } = filterCategory(f.category, tab, lists);
    // Operations hold their category by name: a chosen category keeps the rows of its name.
    out = out.filter((r) => (kind === null || r.kind === kind)
      && (category ? textOr(r.categorie_nom, '') === textOr(category.nom, '') : String(r.categorie_id ?? '') === id));
  }
  if (f.startDay !== '' || f.endDay !== '') {
    out = out.filter((r) => {
      const day = dayOf(r.dateText);
      if (day === null) return false;
      // Both bounds are inclusive. Text comparison is enough because year, month and day are
      // zero-padded, in that order.
      return (f.startDay === '' || day >= f.startDay) && (f.endDay === '' || day <= f.endDay);
    });
  }
  return out;
}

export const ledgerFiltersActive = (f: LedgerFilters): boolean => f.search !== '' || f.category !== '' || f.startDay !== '' || f.endDay !== '';

/**
 * The stored amount carries no direction, so the kind supplies it: an expense of 250 counts as
 * -250 in displayedNet and in the file.
 */
export const signedAmount = (row: LedgerOperation): number => (row.kind === 'income' ? toAmount(row.montant) : -toAmount(row.montant));

export const displayedNet = (rows: readonly LedgerOperation[]): number => rows.reduce((total, r) => total + signedAmount(r), 0);

export const operationTitle = (row: LedgerRecord): string => textOr(row.description, textOr(row.designation, '—'));

export const categoryText = (row: LedgerRecord): string => textOr(row.categorie_nom, 'Non catégorisé');

/**
 * The order must match the cells built in ledgerCsvRows, which are placed by position.
 */
export const LEDGER_CSV_HEADER = ['Date', 'Flux', 'Description', 'Catégorie', 'Référence', 'Note', 'Montant (XOF)'];
export const ledgerCsvName = (tab: LedgerTab): string => `tresorerie-${tab}.csv`;

/**
 * Unlike operationTitle, an absent description is written as an empty cell and not as a dash;
 * oneLine keeps a note with line breaks on one line.
 */
export function ledgerCsvRows(rows: readonly LedgerOperation[]): string[][] {
  return rows.map((r) => [
    r.dateText,
    r.kind === 'income' ? 'Entrée' : 'Dépense',
    textOr(r.description, textOr(r.designation, '')),
    categoryText(r),
    textOr(r.reference, ''),
    oneLine(r.note),
    csvMoney(signedAmount(r)),
  ]);
}
