// Every piece of the customer screen's state, held by the page above the loader that replaces it while
// the customer list reloads, and the writes that change it.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { api } from '../../../api/index.ts';
import { downloadCsv } from '../../../components/downloadCsv.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { PAGE_SIZE } from '../shared/listRules.ts';
import { writeOutcome } from '../shared/writeOutcome.ts';
import {
  CLIENTS_CSV_HEADER, CLIENTS_CSV_NAME, clientCsvRows, clientFormValues, deriveClients, EMPTY_CLIENT_FORM, filtersActive,
  portfolioStats, type ClientFormValues,
} from './clientRules.ts';
import {
  checkDebtPayment, DEBTS_CSV_HEADER, DEBTS_CSV_NAME, debtBody, debtCsvRows, debtFigures, deriveDebts, EMPTY_DEBT_FORM,
  type DebtFormValues,
} from './debtRules.ts';
import type { DebtPaymentValues } from './DebtPaymentForm.tsx';
import type { ClientsData } from './useClientsData.ts';
import type { Client, ClientDebt, ClientSort, ClientTab, DebtStatusFilter } from './types.ts';

/**
 * In edit mode client is the row being changed, while values holds the typed draft, so typing
 * never alters the row. In add mode client stays null.
 */
interface ClientFormState { open: boolean; mode: 'add' | 'edit'; client: Client | null; values: ClientFormValues }
const CLOSED_CLIENT_FORM: ClientFormState = { open: false, mode: 'add', client: null, values: EMPTY_CLIENT_FORM };

/**
 * Rows, figures and pages are derived from the loaded lists and the filter state, not stored. Each
 * write goes through writeOutcome, reports its result as a notice and, on success, refetches
 * instead of patching the lists, so what is shown comes from the server.
 */
export function useClientScreen(companyId: unknown, data: ClientsData) {
  const { notice, show, clear } = useNotice();
  const [tab, setTabState] = useState<ClientTab>('all');
  const [search, setSearchState] = useState('');
  const [type, setTypeState] = useState('all');
  const [sort, setSortState] = useState<ClientSort>('default');
  const [debtStatus, setDebtStatus] = useState<DebtStatusFilter>('all');
  const [clientForm, setClientForm] = useState<ClientFormState>(CLOSED_CLIENT_FORM);
  // One guard serves the customer form, the debt form and the payment form, so a send in one of
  // them also holds back the others. The deletions do not use it; they rely on their confirmation.
  const saving = useSubmitGuard();
  const [drawerClient, setDrawerClient] = useState<Client | null>(null);
  const [debtForm, setDebtForm] = useState<{ open: boolean; values: DebtFormValues }>({ open: false, values: EMPTY_DEBT_FORM });
  // Only the debt's id is kept next to the typed values. The debt itself is looked up in the
  // current list, so its figures are not frozen at the moment the form opened.
  const [payment, setPayment] = useState<{ debtId: number; values: DebtPaymentValues } | null>(null);
  const [debtDrawerId, setDebtDrawerId] = useState<number | null>(null);
  // Goes up by one at each reloadCustomerData. Only the change matters, as a signal to load
  // payments again; the number itself carries no meaning.
  const [paymentsReload, setPaymentsReload] = useState(0);

  const { clientList, debtList } = data;

  const stats = useMemo(() => portfolioStats(clientList, debtList), [clientList, debtList]);
  const derived = useMemo(() => deriveClients(clientList, { tab, type, search, sort }), [clientList, tab, type, search, sort]);
  // The same search text filters customers and debts, so it carries over when the tab changes.
  const derivedDebts = useMemo(() => deriveDebts(debtList, debtStatus, search), [debtList, debtStatus, search]);
  // currentPage can be lower than the page last set: on page 3 of 25 customers, a reload that
  // leaves 15 gives page 2 with rows 11 to 15.
  const { page: currentPage, pages, setPage, rows: pageRows } = usePagedRows(derived, PAGE_SIZE);
  const active = filtersActive({ tab, type, search, sort, debtStatus });

  // The debt panel and the payment form follow the reloaded list; a debt that is gone closes them.
  const debtById = useCallback((id: number | null) => (id === null ? null : debtList.find((d) => d.id === id) ?? null), [debtList]);
  const drawerDebt = debtById(debtDrawerId);
  const paymentDebt = payment ? debtById(payment.debtId) : null;
  useEffect(() => {
    // During a reload the list may be empty, so a missing debt proves nothing yet. Without this
    // return a refetch would close the panel and the form under the user.
    if (data.debts.loading) return;
    if (debtDrawerId !== null && !drawerDebt) setDebtDrawerId(null);
    if (payment && !paymentDebt) setPayment(null);
  }, [data.debts.loading, debtDrawerId, drawerDebt, payment, paymentDebt]);

  // A new filter gives a different list, so the old page number no longer means anything and
  // paging restarts at 1. This holds for the next three setters too; setDebtStatus needs no such
  // step because the debt rows are not paged.
  const setTab = (next: ClientTab) => { setTabState(next); setPage(1); };
  const setSearch = (text: string) => { setSearchState(text); setPage(1); };
  const setType = (value: string) => { setTypeState(value); setPage(1); };
  const setSort = (value: ClientSort) => { setSortState(value); setPage(1); };
  // Clears the filters and the sort but leaves the tab where it is.
  const reset = () => { setSearchState(''); setTypeState('all'); setDebtStatus('all'); setSortState('default'); setPage(1); };

  const reloadLists = () => { data.clients.refetch(); data.debts.refetch(); };
  // A debt write can change the customer's figures as well as the debt's, so both lists are
  // fetched again and the payments are signalled to follow.
  const reloadCustomerData = () => { data.debts.refetch(); data.clients.refetch(); setPaymentsReload((n) => n + 1); };

  // Exports the filtered and sorted rows of all pages, not just the page on screen; the tab
  // decides between debts and customers.
  const exportCsv = () => tellExport(
    tab === 'debts'
      ? downloadCsv(DEBTS_CSV_NAME, DEBTS_CSV_HEADER, debtCsvRows(derivedDebts), '\n')
      : downloadCsv(CLIENTS_CSV_NAME, CLIENTS_CSV_HEADER, clientCsvRows(derived), '\n'),
    null,
    (n) => show(n.type, n.type === 'error' ? 'Erreur' : 'Succès', n.message),
  );

  // The drawer is closed first so that the form does not open on top of it. Without a customer the
  // form starts from the empty values in add mode.
  const openClientForm = (client?: Client) => {
    setDrawerClient(null);
    setClientForm(client ? { open: true, mode: 'edit', client, values: clientFormValues(client) } : { ...CLOSED_CLIENT_FORM, open: true });
  };
  const closeClientForm = () => { setClientForm(CLOSED_CLIENT_FORM); saving.stop(); };

  const saveClient = async () => {
    // A second submit during a send ends here. Past this point each outcome must call stop() or
    // done(), or later submits would be refused.
    if (!saving.start()) return;
    const { mode, client, values } = clientForm;
    const body = mode === 'edit' && client ? { ...values, id: client.id } : { ...values };
    const outcome = await writeOutcome(
      () => (mode === 'add' ? api.clients.create(companyId, body) : api.clients.update(companyId, body)), "Échec de l'opération");
    // A refusal leaves the form open with its values, so the user can correct them and send again.
    if (!outcome.ok) { saving.stop(); return show('error', 'Erreur', outcome.text); }
    saving.done();
    setClientForm(CLOSED_CLIENT_FORM);
    show('success', 'Succès', `Client ${mode === 'add' ? 'créé' : 'mis à jour'} avec succès`);
    data.clients.refetch();
  };

  const deleteClient = async (client: Client) => {
    if (!window.confirm('Êtes-vous sûr de vouloir supprimer ce client ?')) return;
    const outcome = await writeOutcome(() => api.clients.delete(companyId, client.id), 'Suppression impossible');
    if (!outcome.ok) return show('error', 'Erreur', outcome.text);
    show('success', 'Succès', 'Client supprimé avec succès');
    // The update reads the drawer as it is when the answer arrives: if another customer was opened
    // meanwhile, that drawer stays.
    setDrawerClient((shown) => (shown && shown.id === client.id ? null : shown));
    data.clients.refetch();
  };

  const openDebtForm = () => setDebtForm({ open: true, values: EMPTY_DEBT_FORM });
  // Only hides the form; the typed values are dropped by the next openDebtForm, which starts from
  // the empty ones.
  const closeDebtForm = () => { setDebtForm((f) => ({ ...f, open: false })); saving.stop(); };

  const saveDebt = async () => {
    // Checked before start(), so this early return has no guard to release.
    if (debtForm.values.client_id === '') return show('error', 'Erreur', 'Veuillez choisir un client');
    if (!saving.start()) return;
    const outcome = await writeOutcome(() => api.clients.debtsCreate(companyId, debtBody(debtForm.values)), 'Création de dette impossible');
    if (!outcome.ok) { saving.stop(); return show('error', 'Erreur', outcome.text); }
    saving.done();
    setDebtForm((f) => ({ ...f, open: false }));
    show('success', 'Succès', 'Dette ajoutée avec succès');
    reloadCustomerData();
  };

  const openPayment = (debt: ClientDebt) => {
    const { rest } = debtFigures(debt);
    // A settled debt opens no form, only a notice.
    if (rest === 0) return show('error', 'Impossible', 'Cette dette est déjà payée.');
    // The whole rest is proposed: 100 with 40 paid fills in '60'.
    setPayment({ debtId: debt.id, values: { montant: String(rest), type_paiement_id: '', note: '' } });
  };
  const closePayment = () => { setPayment(null); saving.stop(); };

  // Checks the typed amount against the debt as last loaded, so a payment recorded since the form
  // opened counts once the list is in. A settled debt closes the form; an invalid amount keeps it
  // open for correction.
  const submitPayment = async () => {
    if (saving.busy || !payment || !paymentDebt) return;
    const check = checkDebtPayment(paymentDebt, payment.values.montant);
    if (check.kind === 'settled') { setPayment(null); return show('error', 'Impossible', 'Cette dette est déjà payée.'); }
    if (check.kind === 'invalid') return show('error', 'Erreur', check.message);
    if (!saving.start()) return;
    // Sends the amount returned by the check, not the raw text of the field. An empty note goes
    // out as null.
    const body = { dette_id: paymentDebt.id, montant: check.amount, type_paiement_id: payment.values.type_paiement_id, note: payment.values.note || null };
    const outcome = await writeOutcome(() => api.clients.debtsPay(companyId, body), 'Paiement impossible');
    if (!outcome.ok) { saving.stop(); return show('error', 'Erreur', outcome.text); }
    saving.done();
    setPayment(null);
    show('success', 'Succès', 'Paiement enregistré');
    reloadCustomerData();
  };

  const deleteDebt = async (debt: ClientDebt) => {
    if (debt.id === undefined || debt.id === null) return;
    if (!window.confirm('Supprimer cette dette ?')) return;
    const outcome = await writeOutcome(() => api.clients.debtsDelete(companyId, debt.id), 'Suppression impossible');
    if (!outcome.ok) return show('error', 'Erreur', outcome.text);
    show('success', 'Succès', 'Dette supprimée');
    // Closes the panel only if it still shows the deleted debt.
    setDebtDrawerId((id) => (id === debt.id ? null : id));
    reloadCustomerData();
  };

  // setPaymentValues does nothing once the payment is closed, so a late change cannot reopen the
  // form.
  return {
    notice, clearNotice: clear, stats, derived, derivedDebts, pageRows, pages, currentPage, active,
    tab, setTab, search, setSearch, type, setType, sort, setSort, debtStatus, setDebtStatus, setPage, reset,
    reloadLists, exportCsv,
    clientForm, setClientValues: (values: ClientFormValues) => setClientForm((f) => ({ ...f, values })),
    openClientForm, closeClientForm, saveClient, deleteClient, saving: saving.busy,
    drawerClient, setDrawerClient,
    debtForm, setDebtValues: (values: DebtFormValues) => setDebtForm((f) => ({ ...f, values })), openDebtForm, closeDebtForm, saveDebt,
    payment, paymentDebt, setPaymentValues: (values: DebtPaymentValues) => setPayment((p) => (p ? { ...p, values } : p)),
    openPayment, closePayment, submitPayment, deleteDebt,
    drawerDebt, openDebtDrawer: (debt: ClientDebt) => setDebtDrawerId(debt.id), closeDebtDrawer: () => setDebtDrawerId(null), paymentsReload,
  };
}
