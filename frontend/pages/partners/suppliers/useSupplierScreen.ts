// The suppliers screen's loads, state and writes, held by the page above its loader.
import { useMemo, useState } from 'react';
import { api } from '../../../api/index.ts';
import { downloadCsv } from '../../../components/downloadCsv.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { toList } from '../../../components/format/index.ts';
import { useFetch } from '../../../state/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { whenCompany } from '../shared/busyFlag.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { balanceOf, PAGE_SIZE, paymentTypeOptions } from '../shared/listRules.ts';
import { writeOutcome } from '../shared/writeOutcome.ts';
import {
  checkSupplierPayment, deriveSuppliers, EMPTY_SUPPLIER_FORM, fullBalanceText, supplierCsvRows, SUPPLIERS_CSV_HEADER, SUPPLIERS_CSV_NAME,
  supplierFiltersActive, supplierFormValues, supplierStats, type SupplierFormValues,
} from './supplierRules.ts';
import type { Supplier, SupplierSort, SupplierTab } from './types.ts';

/**
 * The supplier is kept beside the edited values because its id is needed when saving; it is null
 * when adding.
 */
interface FormState { open: boolean; mode: 'add' | 'edit'; supplier: Supplier | null; values: SupplierFormValues }
const CLOSED_FORM: FormState = { open: false, mode: 'add', supplier: null, values: EMPTY_SUPPLIER_FORM };
export interface PaymentValues { montant: string; type_paiement_id: string; note: string }
const EMPTY_PAYMENT: PaymentValues = { montant: '', type_paiement_id: '', note: '' };

/**
 * Loads suppliers and payment types for the company, then derives the figures, the filtered list
 * and the current page from them. Writes go to the API, report through the notice and refetch the
 * list on success instead of patching it, so the rows always come from a load.
 */
export function useSupplierScreen(companyId: unknown) {
  const suppliers = useFetch(whenCompany(companyId, () => api.suppliers.list(companyId)), [companyId]);
  const paymentTypes = useFetch(whenCompany(companyId, () => api.paymentTypes.list(companyId)), [companyId]);
  // Memoised so the array stays the same between renders; otherwise the figures and the filtered
  // list that depend on it would be recomputed every time.
  const list = useMemo(() => toList<Supplier>(suppliers.data), [suppliers.data]);
  const typeOptions = useMemo(() => paymentTypeOptions(paymentTypes.data), [paymentTypes.data]);

  const { notice, show, clear } = useNotice();
  const [tab, setTabState] = useState<SupplierTab>('all');
  const [search, setSearchState] = useState('');
  const [sort, setSortState] = useState<SupplierSort>('default');
  const [form, setForm] = useState<FormState>(CLOSED_FORM);
  const saving = useSubmitGuard();
  const [drawer, setDrawer] = useState<Supplier | null>(null);
  // A counter whose value has no meaning beyond having changed. The page hands it to the drawer as
  // its reload key.
  const [historyReload, setHistoryReload] = useState(0);
  // Holds the supplier as it was when the form opened, so the amount is checked against that
  // balance. Null means no payment is in progress.
  const [payment, setPayment] = useState<{ supplier: Supplier; values: PaymentValues } | null>(null);
  const paying = useSubmitGuard();

  const stats = useMemo(() => supplierStats(list), [list]);
  // Covers all pages, and the export writes this list; only pageRows is cut to the current page.
  const shown = useMemo(() => deriveSuppliers(list, { tab, search, sort }), [list, tab, search, sort]);
  const { page: currentPage, pages, setPage, rows: pageRows } = usePagedRows(shown, PAGE_SIZE);
  const active = supplierFiltersActive({ tab, search, sort });

  // Each filter change goes back to page 1, because a shorter list may no longer have the page
  // being viewed.
  const setTab = (next: SupplierTab) => { setTabState(next); setPage(1); };
  const setSearch = (text: string) => { setSearchState(text); setPage(1); };
  const setSort = (next: SupplierSort) => { setSortState(next); setPage(1); };
  const reset = () => { setSearchState(''); setTabState('all'); setSortState('default'); setPage(1); };

  const exportCsv = () => tellExport(
    downloadCsv(SUPPLIERS_CSV_NAME, SUPPLIERS_CSV_HEADER, supplierCsvRows(shown), '\n'),
    null,
    (n) => show(n.type, n.type === 'error' ? 'Erreur' : 'Succès', n.message),
  );

  const openForm = (supplier?: Supplier) => {
    setForm(supplier ? { open: true, mode: 'edit', supplier, values: supplierFormValues(supplier) } : { ...CLOSED_FORM, open: true });
  };
  const closeForm = () => { setForm(CLOSED_FORM); saving.stop(); };

  const saveForm = async () => {
    // Stops here if the guard refuses to start, so a second press during a save sends nothing.
    if (!saving.start()) return;
    const { mode, supplier, values } = form;
    // An update carries the supplier's id in the body, whereas a creation sends only the form
    // values.
    const body = mode === 'edit' && supplier ? { ...values, id: supplier.id } : { ...values };
    const outcome = await writeOutcome(
      () => (mode === 'add' ? api.suppliers.create(companyId, body) : api.suppliers.update(companyId, body)), "Échec de l'opération");
    // On failure the form stays open with what was typed, and the guard is released so the user
    // can try again.
    if (!outcome.ok) { saving.stop(); return show('error', 'Erreur', outcome.text); }
    saving.done();
    setForm(CLOSED_FORM);
    show('success', 'Succès', `Fournisseur ${mode === 'add' ? 'créé' : 'mis à jour'} avec succès`);
    suppliers.refetch();
  };

  const remove = async (supplier: Supplier) => {
    if (!window.confirm('Supprimer ce fournisseur ?')) return;
    const outcome = await writeOutcome(() => api.suppliers.delete(companyId, supplier.id), 'Suppression impossible');
    if (!outcome.ok) return show('error', 'Erreur', outcome.text);
    show('success', 'Succès', 'Fournisseur supprimé');
    // Uses the drawer's state at this moment, not the one from before the request: if another
    // supplier has been opened meanwhile, it stays open.
    setDrawer((open) => (open && open.id === supplier.id ? null : open));
    suppliers.refetch();
  };

  // Proposes the whole balance, so 1500.5 starts as '1500.5' and a settled account starts blank.
  // The payment type is left empty, and the check refuses it until one is chosen.
  const openPayment = (supplier: Supplier) => {
    setPayment({ supplier, values: { ...EMPTY_PAYMENT, montant: fullBalanceText(balanceOf(supplier)) } });
  };
  const closePayment = () => { setPayment(null); paying.stop(); };

  const submitPayment = async () => {
    if (paying.busy || !payment) return;
    const { supplier, values } = payment;
    if (supplier.id === undefined || supplier.id === null) return;
    const balance = balanceOf(supplier);
    const check = checkSupplierPayment(balance, values.montant, values.type_paiement_id);
    if (!check.ok) return show('error', 'Erreur', check.message);
    // Taken only after validation, so a refused amount does not leave the form busy.
    if (!paying.start()) return;
    const body = { fournisseur_id: supplier.id, montant: check.amount, type_paiement_id: values.type_paiement_id, note: values.note };
    const outcome = await writeOutcome(() => api.suppliers.pay(companyId, body), 'Paiement impossible');
    if (!outcome.ok) { paying.stop(); return show('error', 'Erreur', outcome.text); }
    paying.done();
    show('success', 'Succès', 'Paiement fournisseur enregistré');
    setPayment(null);
    suppliers.refetch();
    // The drawer holds its own copy of the supplier, which the refetch does not touch, so its
    // balance is lowered here: 1500.5 less 500 leaves 1000.5. The floor of 0 covers an amount
    // accepted slightly above the balance through the tolerance.
    setDrawer((open) => (open && open.id === supplier.id ? { ...open, solde: Math.max(0, balance - check.amount) } : open));
    setHistoryReload((n) => n + 1);
  };

  // Exposes only the busy flags of the two guards. A change to payment values is ignored once the
  // payment is closed, so a late one cannot reopen it.
  return {
    suppliers, paymentTypes, typeOptions, list, stats, shown, pages, currentPage, pageRows, active,
    notice, clearNotice: clear, tab, setTab, search, setSearch, sort, setSort, setPage, reset, exportCsv,
    form, setFormValues: (values: SupplierFormValues) => setForm((f) => ({ ...f, values })), openForm, closeForm, saveForm, saving: saving.busy, remove,
    drawer, openDrawer: setDrawer, closeDrawer: () => setDrawer(null), historyReload,
    payment, setPaymentValues: (values: PaymentValues) => setPayment((p) => (p ? { ...p, values } : p)), openPayment, closePayment, submitPayment, paying: paying.busy,
  };
}
/**
 * Derived from the hook's return value, so it follows any change there without being edited.
 */
export type SupplierScreen = ReturnType<typeof useSupplierScreen>;
