// The customer directory's figures, derived list and file.
import { csvMoney } from '../../../components/format/index.ts';
import { balanceOf, frenchCompare, lowerHas, oneLine, rawHas, roundHalfUp, sortedCopy, textOr } from '../shared/listRules.ts';
import { debtFigures } from './debtRules.ts';
import type { Client, ClientDebt, ClientSort, ClientTab, DebtStatusFilter } from './types.ts';

/**
 * Strictly below zero: a customer whose balance is exactly 0 counts as healthy.
 */
export const isDebtor = (client: Client): boolean => balanceOf(client) < 0;

export interface ClientPortfolioStats {
  totalClients: number;
  debtorsCount: number;
  healthyCount: number;
  healthyPct: number;
  /**
   * Sum of the debtors' balances without their sign. It comes from the customers' solde, so it
   * need not equal totalDebtsRemaining, which comes from the debts.
   */
  debtorBalanceAbs: number;
  totalDebtsAmount: number;
  totalDebtsPaid: number;
  totalDebtsRemaining: number;
  openDebtsCount: number;
  /**
   * Whole percent that may pass 100 when debts are overpaid; equals healthyPct when the debts
   * total 0.
   */
  recoveryRate: number;
  enterpriseCount: number;
}

export function portfolioStats(clients: readonly Client[], debts: readonly ClientDebt[]): ClientPortfolioStats {
  const totalClients = clients.length;
  const debtors = clients.filter(isDebtor);
  const healthyCount = totalClients - debtors.length;
  // An empty portfolio reads as 100 % healthy, which also avoids dividing by zero.
  const healthyPct = totalClients > 0 ? roundHalfUp((healthyCount / totalClients) * 100) : 100;
  let totalDebtsAmount = 0;
  let totalDebtsPaid = 0;
  let totalDebtsRemaining = 0;
  let openDebtsCount = 0;
  for (const debt of debts) {
    // Rest is added up debt by debt, not taken as total minus paid. With one debt of 100 paid 150
    // and another of 50 unpaid, the subtraction would give 0, while the sum keeps the 50 still
    // owed.
    const f = debtFigures(debt);
    totalDebtsAmount += f.total;
    totalDebtsPaid += f.paid;
    totalDebtsRemaining += f.rest;
    if (f.rest > 0) openDebtsCount += 1;
  }
  return {
    totalClients,
    debtorsCount: debtors.length,
    healthyCount,
    healthyPct,
    debtorBalanceAbs: debtors.reduce((sum, c) => sum + Math.abs(balanceOf(c)), 0),
    totalDebtsAmount,
    totalDebtsPaid,
    totalDebtsRemaining,
    openDebtsCount,
    recoveryRate: totalDebtsAmount > 0 ? roundHalfUp((totalDebtsPaid / totalDebtsAmount) * 100) : healthyPct,
    enterpriseCount: clients.filter((c) => c.type === 'entreprise' || c.type === 'revendeur').length,
  };
}

export interface DirectoryFilters {
  tab: ClientTab;
  type: string;
  search: string;
  sort: ClientSort;
}

/**
 * Lower case lets a stored "Entreprise" match the filter value "entreprise"; filter values must
 * therefore be lower case themselves.
 */
const typeKey = (client: Client): string => textOr(client.type, 'particulier').toLowerCase();

/**
 * Filters by tab, type and search, then sorts what is left. The result is a new array in each
 * case, so the caller's list keeps its order.
 */
export function deriveClients(clients: readonly Client[], f: DirectoryFilters): Client[] {
  let list = f.tab === 'debtors' ? clients.filter(isDebtor) : [...clients];
  if (f.type !== 'all') list = list.filter((c) => typeKey(c) === f.type);
  if (f.search !== '') {
    // Name, email and address are compared in lower case; the phone number is searched with the
    // text exactly as typed.
    const needle = f.search.toLowerCase();
    list = list.filter((c) => lowerHas(c.nom, needle) || lowerHas(c.email, needle) || lowerHas(c.adresse, needle)
      || rawHas(c.telephone, f.search));
  }
  if (f.sort === 'name') return sortedCopy(list, (a, b) => frenchCompare(a.nom, b.nom));
  if (f.sort === 'solde_asc') return sortedCopy(list, (a, b) => balanceOf(a) - balanceOf(b));
  if (f.sort === 'solde_desc') return sortedCopy(list, (a, b) => balanceOf(b) - balanceOf(a));
  return list;
}

/**
 * A search counts on each tab. Beyond that only the filters of the current tab count, so a type
 * left over from the directory does not show as active among the debts. The debtors tab alone is
 * not a filter.
 */
export function filtersActive(f: DirectoryFilters & { debtStatus: DebtStatusFilter }): boolean {
  if (f.search !== '') return true;
  if (f.tab === 'debts') return f.debtStatus !== 'all';
  return f.type !== 'all' || f.sort !== 'default';
}

export const CLIENTS_CSV_NAME = 'repertoire-clients.csv';
export const CLIENTS_CSV_HEADER = ['Nom', 'Type', 'Téléphone', 'Email', 'Adresse', 'Solde (XOF)', 'Note'];

/**
 * Cells follow the order of CLIENTS_CSV_HEADER. The type keeps its stored case, unlike in typeKey,
 * and only the note is put on one line.
 */
export function clientCsvRows(clients: readonly Client[]): string[][] {
  return clients.map((c) => [
    textOr(c.nom, ''),
    textOr(c.type, 'particulier'),
    textOr(c.telephone, ''),
    textOr(c.email, ''),
    textOr(c.adresse, ''),
    csvMoney(c.solde),
    oneLine(c.note),
  ]);
}

export interface ClientFormValues {
  nom: string;
  type: string;
  email: string;
  telephone: string;
  adresse: string;
  note: string;
}

export const EMPTY_CLIENT_FORM: ClientFormValues = { nom: '', type: 'particulier', email: '', telephone: '', adresse: '', note: '' };

/**
 * Missing fields become the same values as in EMPTY_CLIENT_FORM, so editing and creating start
 * from plain strings. The balance is not part of the form.
 */
export function clientFormValues(client: Client): ClientFormValues {
  return {
    nom: textOr(client.nom, ''),
    type: textOr(client.type, 'particulier'),
    email: textOr(client.email, ''),
    telephone: textOr(client.telephone, ''),
    adresse: textOr(client.adresse, ''),
    note: textOr(client.note, ''),
  };
}
