// The sales team's figures, ranking, filters and pages, all computed from the member list and one
// read of the company's commissions.
import { toAmount } from '../../../components/format/index.ts';

export interface Member {
  id: number;
  nom?: string | null;
  email?: string | null;
  telephone?: string | null;
  poste?: string | null;
  commission?: number | string | null;
  actif?: number | string | boolean | null;
}

export interface CommissionRow {
  id: number;
  commercial_id?: number | string | null;
  montant_vente?: unknown;
  montant_commission?: unknown;
  statut?: string | null;
  date_calcul?: string | null;
}

export interface CommissionSummary {
  sales: number;
  pending: number;
  paid: number;
  count: number;
}

export const EMPTY_SUMMARY: CommissionSummary = Object.freeze({ sales: 0, pending: 0, paid: 0, count: 0 });

export type StatusFilter = 'all' | 'active' | 'inactive';
export const TEAM_PAGE_SIZE = 10;

/** A decimal read of a rate or an amount: anything that is not a finite number counts 0. */
export const decimal = (value: unknown): number => (typeof value === 'boolean' ? 0 : toAmount(value));
const atLeastZero = (value: unknown): number => Math.max(0, decimal(value));

/** 1 and "1" are active; 0, "0", empty values and texts that are no number are not. */
export function isActiveMember(member: Pick<Member, 'actif'>): boolean {
  const raw = member.actif;
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean') return false;
  const n = Number(raw);
  return Number.isFinite(n) && n !== 0;
}

/** The sums of one member's rows; a row of a status other than pending or paid counts only in sales. */
export function summarize(rows: readonly CommissionRow[]): CommissionSummary {
  const out = { sales: 0, pending: 0, paid: 0, count: 0 };
  for (const row of rows) {
    out.count += 1;
    out.sales += atLeastZero(row.montant_vente);
    if (row.statut === 'en_attente') out.pending += atLeastZero(row.montant_commission);
    else if (row.statut === 'paye') out.paid += atLeastZero(row.montant_commission);
  }
  return out;
}

/** One summary per listed member from the company's rows; rows of members not in the list are left out. */
export function summariesByMember(members: readonly Member[], rows: readonly CommissionRow[]): Map<number, CommissionSummary> {
  const grouped = new Map<number, CommissionRow[]>();
  for (const m of members) grouped.set(Number(m.id), []);
  for (const row of rows) grouped.get(Number(row.commercial_id))?.push(row);
  const out = new Map<number, CommissionSummary>();
  for (const [id, own] of grouped) out.set(id, summarize(own));
  return out;
}

export const summaryOf = (map: ReadonlyMap<number, CommissionSummary>, id: unknown): CommissionSummary =>
  map.get(Number(id)) ?? EMPTY_SUMMARY;

export interface TeamFigures {
  total: number;
  active: number;
  inactive: number;
  averageRate: number;
  sales: number;
  due: number;
  paid: number;
  topSales: number;
  settlementRate: number;
}

export function teamFigures(members: readonly Member[], map: ReadonlyMap<number, CommissionSummary>): TeamFigures {
  const total = members.length;
  const active = members.filter(isActiveMember).length;
  const rates = members.reduce((sum, m) => sum + decimal(m.commission), 0);
  let sales = 0, due = 0, paid = 0;
  for (const s of map.values()) { sales += s.sales; due += s.pending; paid += s.paid; }
  const topSales = Math.max(1, ...members.map((m) => summaryOf(map, m.id).sales));
  return {
    total,
    active,
    inactive: total - active,
    averageRate: total > 0 ? rates / total : 0,
    sales,
    due,
    paid,
    topSales,
    settlementRate: due + paid > 0 ? Math.round((paid / (due + paid)) * 100) : 0,
  };
}

/** Places from 1 over the whole list: sales, then rate, descending; remaining ties keep the list's order. */
export function rankMembers(members: readonly Member[], map: ReadonlyMap<number, CommissionSummary>): Map<number, number> {
  const ordered = members
    .map((m, index) => ({ id: Number(m.id), index, sales: summaryOf(map, m.id).sales, rate: decimal(m.commission) }))
    .sort((a, b) => b.sales - a.sales || b.rate - a.rate || a.index - b.index);
  return new Map(ordered.map((entry, i) => [entry.id, i + 1]));
}

export function filterMembers(members: readonly Member[], search: string, status: StatusFilter): Member[] {
  const needle = search.trim().toLowerCase();
  return members.filter((m) => {
    if (status === 'active' && !isActiveMember(m)) return false;
    if (status === 'inactive' && isActiveMember(m)) return false;
    if (!needle) return true;
    return [m.nom, m.email, m.telephone].some((v) => String(v ?? '').toLowerCase().includes(needle));
  });
}

export const filtersSet = (search: string, status: StatusFilter): boolean => search.trim() !== '' || status !== 'all';

/** The bar of a member against the best seller: 0 for a team without sales, at least 8 for any sale. */
export function salesBar(memberSales: number, teamSales: number, topSales: number): number {
  if (teamSales <= 0) return 0;
  const bar = Math.round((memberSales / topSales) * 100);
  return memberSales > 0 ? Math.max(8, bar) : bar;
}

/** The average rate with one decimal: 5 and 8 read "6.5". */
export const rateText = (rate: number): string => rate.toFixed(1);

export interface MemberFormValues {
  nom: string;
  email: string;
  telephone: string;
  poste: string;
  commission: string;
  actif: string;
}

export function memberFormValues(member: Member | null): MemberFormValues {
  if (!member) return { nom: '', email: '', telephone: '', poste: 'Commercial', commission: '', actif: '1' };
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    nom: text(member.nom),
    email: text(member.email),
    telephone: text(member.telephone),
    poste: text(member.poste),
    commission: text(member.commission),
    actif: isActiveMember(member) ? '1' : '0',
  };
}

/** What the form sends: never a password, so an edit keeps the member's and a new member gets the default. */
export function memberFormBody(values: MemberFormValues, companyId: unknown, editedId?: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    nom: values.nom,
    email: values.email,
    telephone: values.telephone,
    poste: values.poste,
    commission: decimal(values.commission),
    actif: values.actif === '1',
    entreprise_id: companyId,
  };
  if (editedId !== undefined) body.id = editedId;
  return body;
}
