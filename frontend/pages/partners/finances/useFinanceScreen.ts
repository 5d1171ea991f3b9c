// The finances screen's four loads, its state and its writes, held by the page.
import { useMemo, useState } from 'react';
import { api } from '../../../api/index.ts';
import { downloadCsv } from '../../../components/downloadCsv.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { toList } from '../../../components/format/index.ts';
import { firstFailure, loadStage, useFetch } from '../../../state/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { whenCompany } from '../shared/busyFlag.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { PAGE_SIZE } from '../shared/listRules.ts';
import { writeOutcome } from '../shared/writeOutcome.ts';
import {
  displayedNet, filterRows, LEDGER_CSV_HEADER, ledgerCsvName, ledgerCsvRows, ledgerFigures, ledgerFiltersActive, tabRows, type LedgerFilters,
} from './ledgerRules.ts';
import { addForm, closedForm, editForm, operationBody, savedMessage, type OperationForm, type OperationValues } from './operationForm.ts';
import type { FinanceCategory, LedgerKind, LedgerOperation, LedgerRecord, LedgerTab } from './types.ts';

const NO_FILTERS: LedgerFilters = { search: '', category: '', startDay: '', endDay: '' };

/**
 * Data runs one way: the loads become lists, the tab picks and merges rows, the filters narrow
 * them, and the net and the pages come from what is left. The figures skip that path and use both
 * whole ledgers, so neither tab nor filter changes them. Writes end in a refetch and do not patch
 * the lists locally.
 */
export function useFinanceScreen(companyId: unknown) {
  const expensesLoad = useFetch(whenCompany(companyId, () => api.finance.expenses(companyId)), [companyId]);
  const incomeLoad = useFetch(whenCompany(companyId, () => api.finance.income(companyId)), [companyId]);
  const expenseCats = useFetch(whenCompany(companyId, () => api.finance.expenseCategories(companyId)), [companyId]);
  const incomeCats = useFetch(whenCompany(companyId, () => api.finance.incomeCategories(companyId)), [companyId]);
  // Memoising on data keeps the same array between renders, without which the memos below would be
  // recomputed each time.
  const expenses = useMemo(() => toList(expensesLoad.data) as LedgerRecord[], [expensesLoad.data]);
  const income = useMemo(() => toList(incomeLoad.data) as LedgerRecord[], [incomeLoad.data]);
  const categories = useMemo(() => ({
    expenses: toList(expenseCats.data) as FinanceCategory[],
    income: toList(incomeCats.data) as FinanceCategory[],
  }), [expenseCats.data, incomeCats.data]);

  const { notice, show, clear } = useNotice();
  const [tab, setTabState] = useState<LedgerTab>('all');
  const [filters, setFilters] = useState<LedgerFilters>(NO_FILTERS);
  const [panel, setPanel] = useState<{ shown: boolean; kind: LedgerKind }>({ shown: false, kind: 'expenses' });
  const [categoryDraft, setCategoryDraft] = useState({ nom: '', description: '' });
  // Creating and deleting a category share this guard, so one cannot start while the other holds
  // it; the operation form has its own.
  const busy = useSubmitGuard();
  const [form, setForm] = useState<OperationForm>(() => closedForm('expenses'));
  const saving = useSubmitGuard();

  const figures = useMemo(() => ledgerFigures(expenses, income), [expenses, income]);
  const rows = useMemo(() => tabRows(tab, expenses, income), [tab, expenses, income]);
  // The category lists are a dependency because a chosen id is turned into a name through them, so
  // the result can change when they arrive.
  const filtered = useMemo(() => filterRows(rows, filters, tab, categories), [rows, filters, tab, categories]);
  // The net covers all filtered rows, not just the page on display.
  const net = useMemo(() => displayedNet(filtered), [filtered]);
  const { page: currentPage, pages, setPage, rows: pageRows } = usePagedRows(filtered, PAGE_SIZE);

  // The category filter is emptied because its value depends on the tab: '4' on a single-kind tab,
  // 'expenses:4' on the merged one. The search and the days stay.
  const setTab = (next: LedgerTab) => {
    setTabState(next);
    setPage(1);
    setFilters((f) => ({ ...f, category: '' }));
    // The merged tab names no single kind, so the panel then keeps the one it had.
    if (next !== 'all') setPanel((p) => ({ ...p, kind: next }));
  };
  /** The hero's tiles select a tab without touching the categories panel. */
  const showKind = (kind: LedgerKind) => { setTabState(kind); setPage(1); setFilters((f) => ({ ...f, category: '' })); };
  // Going back to the first page matters because the new filter may leave fewer pages than the
  // current one.
  const setFilter = (key: keyof LedgerFilters, value: string) => { setFilters((f) => ({ ...f, [key]: value })); setPage(1); };
  const resetFilters = () => { setFilters(NO_FILTERS); setPage(1); };
  // Opening takes the kind of the current tab, or the last kind used when the tab is 'all'; hiding
  // leaves the kind alone.
  const togglePanel = () => setPanel((p) => (p.shown ? { ...p, shown: false } : { shown: true, kind: tab === 'all' ? p.kind : tab }));

  const reloadKind = (kind: LedgerKind) => (kind === 'expenses' ? expensesLoad.refetch() : incomeLoad.refetch());
  // Reloads the two ledgers; the category lists are refetched after a category is created or
  // deleted.
  const synchronise = () => { expensesLoad.refetch(); incomeLoad.refetch(); };
  // The file holds the filtered rows of all pages, in the order shown, under a name that carries
  // the tab.
  const exportCsv = () =>
    tellExport(downloadCsv(ledgerCsvName(tab), LEDGER_CSV_HEADER, ledgerCsvRows(filtered), '\n'), null, (n) => show(n.type, undefined, n.message));

  const deleteOperation = async (row: LedgerOperation) => {
    if (!window.confirm('Êtes-vous sûr de vouloir supprimer cette opération ?')) return;
    // The kind picks the endpoint, since the id alone does not say which ledger the row belongs
    // to.
    const outcome = await writeOutcome(
      () => (row.kind === 'expenses' ? api.finance.deleteExpense(companyId, row.id) : api.finance.deleteIncome(companyId, row.id)),
      'Suppression impossible');
    // On failure the function stops here, so the list is neither reloaded nor announced as
    // changed.
    if (!outcome.ok) return show('error', undefined, outcome.text);
    show('success', undefined, 'Opération supprimée avec succès');
    reloadKind(row.kind);
  };

  const kindCategories = (kind: LedgerKind) => (kind === 'expenses' ? categories.expenses : categories.income);
  const openAdd = (kind: LedgerKind) => setForm(addForm(kind));
  // The row's own kind selects the categories, as the row may come from the merged tab and ids can
  // repeat between lists.
  const openEdit = (row: LedgerOperation) => setForm(editForm(row, kindCategories(row.kind)));
  // Going through closedForm also drops the edited row, its stored date and its values; only the
  // kind is carried over.
  const closeForm = () => { setForm((f) => closedForm(f.kind)); saving.stop(); };
  // The chosen category belongs to the other kind's list, so it is cleared while the amount, day
  // and texts already typed are kept.
  const switchKind = () => setForm((f) => ({ ...f, kind: f.kind === 'expenses' ? 'income' : 'expenses', values: { ...f.values, category: '' } }));
  const setValues = (values: OperationValues) => setForm((f) => ({ ...f, values }));

  const saveOperation = async () => {
    // The guard is taken before anything is built or sent, so a second click during a save ends
    // here.
    if (!saving.start()) return;
    // Mode and kind are read once, so the request, the message, the reload and the closed form all
    // concern the same operation.
    const { mode, kind } = form;
    const body = operationBody(form, kindCategories(kind));
    const call = mode === 'add'
      ? () => (kind === 'expenses' ? api.finance.createExpense(companyId, body) : api.finance.createIncome(companyId, body))
      : () => (kind === 'expenses' ? api.finance.updateExpense(companyId, body) : api.finance.updateIncome(companyId, body));
    const outcome = await writeOutcome(call, "Échec de l'opération");
    // The guard must be released here or no further save could start. The form stays open with its
    // values for another try.
    if (!outcome.ok) { saving.stop(); return show('error', undefined, outcome.text); }
    saving.done();
    show('success', undefined, savedMessage(mode, kind));
    // Only the ledger that was written is reloaded; the figures and rows follow from its new data.
    reloadKind(kind);
    setForm(closedForm(kind));
  };

  const createCategory = async () => {
    const nom = categoryDraft.nom.trim();
    // The blank test comes before busy.start(): the other way round, returning on a blank name
    // would leave the guard held.
    if (nom === '' || !busy.start()) return;
    const body = { nom, description: categoryDraft.description.trim() };
    const kind = panel.kind;
    const outcome = await writeOutcome(
      () => (kind === 'expenses' ? api.finance.createExpenseCategory(companyId, body) : api.finance.createIncomeCategory(companyId, body)),
      'Création impossible');
    if (!outcome.ok) { busy.stop(); return show('error', undefined, outcome.text); }
    busy.done();
    show('success', undefined, 'Catégorie créée avec succès');
    // The draft is emptied after success only, so a failed creation keeps what was typed.
    setCategoryDraft({ nom: '', description: '' });
    (kind === 'expenses' ? expenseCats : incomeCats).refetch();
  };

  const deleteCategory = async (category: FinanceCategory) => {
    // The question comes first for the same reason: a refused confirmation must not take the
    // guard.
    if (!window.confirm('Supprimer cette catégorie ?') || !busy.start()) return;
    const kind = panel.kind;
    const outcome = await writeOutcome(
      () => (kind === 'expenses' ? api.finance.deleteExpenseCategory(companyId, category.id) : api.finance.deleteIncomeCategory(companyId, category.id)),
      'Suppression impossible');
    if (!outcome.ok) { busy.stop(); return show('error', undefined, outcome.text); }
    busy.done();
    show('success', undefined, 'Catégorie supprimée');
    // Ids may be numbers, whereas the form and the filter hold text, hence the conversion before
    // comparing.
    const id = String(category.id);
    setForm((f) => (f.values.category === id ? { ...f, values: { ...f.values, category: '' } } : f));
    // The filter may hold the bare id or the prefixed form, such as '4' or 'expenses:4'. Left in
    // place, it would name a category that no longer exists and go on narrowing the rows.
    setFilters((f) => (f.category === id || f.category === `${kind}:${id}` ? { ...f, category: '' } : f));
    (kind === 'expenses' ? expenseCats : incomeCats).refetch();
  };

  // The figures above every tab add both ledgers: until both have arrived none of them can be told.
  const stage = loadStage(expensesLoad, incomeLoad);
  const fullLoader = stage === 'loading';
  // A ledger never read leaves no figure to tell; a failed reload keeps both ledgers' rows, told above them.
  const failed = stage === 'failed';
  const failure = firstFailure(expensesLoad, incomeLoad);

  // The page receives handlers and derived values, not the raw setters for the tab, filters or
  // form, so the resets that go with those changes are applied here.
  return {
    fullLoader, failed, failure, categories, figures, filtered, pageRows, pages, currentPage, net,
    tab, setTab, showKind, filters, setFilter, resetFilters, active: ledgerFiltersActive(filters), setPage,
    notice, clearNotice: clear, synchronise, exportCsv, deleteOperation,
    panel, togglePanel, hidePanel: () => setPanel((p) => ({ ...p, shown: false })), setPanelKind: (kind: LedgerKind) => setPanel((p) => ({ ...p, kind })),
    categoryDraft, setCategoryDraft, busy: busy.busy, createCategory, deleteCategory,
    form, openAdd, openEdit, closeForm, switchKind, setValues, saveOperation, saving: saving.busy, kindCategories,
  };
}
/**
 * Derived from the hook's return value, so a member added there reaches the components typed with
 * it without a second declaration.
 */
export type FinanceScreen = ReturnType<typeof useFinanceScreen>;
