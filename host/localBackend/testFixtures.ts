// Set-ups that several handler test files share: a backend with a second company, calls made as
// the administrator, rows written straight into the database, and the report clock held still.
import type { LocalDatabase } from './db.ts';
import { nowDateStr } from './helpers.ts';
import { setReportClock } from './handlers/reports/reportPeriods.ts';
import { createTestBackend, type TestBackend } from './testing.ts';

export type OtherCompany = Awaited<ReturnType<TestBackend['createCompany']>>;

/** A fresh backend and a second company beside the seeded one, whose rows no answer may show. */
export async function backendWithOtherCompany(name = 'Autre Boutique'): Promise<{ b: TestBackend; other: OtherCompany }> {
  const b = await createTestBackend();
  const other = await b.createCompany(name);
  return { b, other };
}

/** `post` and `get` as the seeded administrator unless another session is named; the backend is read at each call. */
export function adminCalls(backend: () => TestBackend) {
  return {
    post: (action: string, body: Record<string, any>, sid = backend().adminSid) => backend().call(action, { sid, body }),
    get: (action: string, query: Record<string, any> = {}, sid = backend().adminSid) => backend().call(action, { sid, query }),
  };
}

/** The company's own lowest-id payment type, which a payment sent without one falls back to. */
export const lowestPaymentTypeId = (db: LocalDatabase, companyId: number): number =>
  db.get('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [companyId])!.id;

/** Writes one row as given, bypassing the handlers, and returns its id. */
export function insertRow(db: LocalDatabase, table: string, row: Record<string, any>): number {
  const keys = Object.keys(row);
  return db.run(`INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`, Object.values(row)).lastInsertRowid;
}

/** A fresh backend whose reports read `now` as the current time until `closeReportBackend`. */
export async function openReportBackend(now: Date): Promise<TestBackend> {
  const t = await createTestBackend();
  setReportClock(now);
  return t;
}

export async function closeReportBackend(t: TestBackend): Promise<void> {
  setReportClock(null);
  await t.close();
}

/** Today's date as the handlers store it, YYYY-MM-DD in local time. */
export function todayYMD(): string {
  return nowDateStr();
}
