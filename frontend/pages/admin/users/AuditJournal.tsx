// The company's activity journal for a period and one user or all of them. It only reads.
import { useId, useMemo } from 'react';
import { History } from 'lucide-react';
import { api } from '../../../api/index.ts';
import {
  Avatar, EmptyState, Input, Loader, LoadFailure, MobileCard, MobileCardBody, MobileCardHeader, SectionCard,
} from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { useFetch } from '../../../state/index.ts';
import { journalParams, momentParts, type JournalFilter } from './journalRules.ts';
import type { Account } from './userRules.ts';

/**
 * One line of the journal. Apart from the id, which keys the rows, each field may be missing or
 * null, and the table and the cards each provide for that.
 */
interface ActivityEntry {
  id: number;
  date_activite?: string | null;
  utilisateur_nom?: string | null;
  utilisateur_poste?: string | null;
  action?: string | null;
  details?: string | null;
}

export interface AuditJournalProps {
  companyId: unknown;
  /**
   * Owned by the parent: this component reads it and proposes changes through onFilterChange, but
   * keeps no copy.
   */
  filter: JournalFilter;
  onFilterChange: (filter: JournalFilter) => void;
  accounts: Account[];
  /** Raised by the screen's "Actualiser". */
  reloadKey: number;
}

/**
 * Turns the filter into request parameters, reads the journal, sorts the answer into entries or a
 * failure, and shows the entries as a table or as cards. Changing a filter field goes up to the
 * parent and comes back as a new prop, which triggers the next read.
 */
export function AuditJournal({ companyId, filter, onFilterChange, accounts, reloadKey }: AuditJournalProps) {
  // 768 pixels is also Tailwind's default "md" width, where the filter fields go side by side.
  // Choosing in code rather than with CSS mounts just one of the two layouts.
  const wide = useMinWidth(768);
  const params = journalParams(filter);
  // Without a company there is no request to make. The dependencies name the filter's fields one
  // by one, since params is worked out again on each render. reloadKey is not sent anywhere: it is
  // listed so that a new value causes a new read.
  const load = useFetch(
    companyId !== null && companyId !== undefined ? () => api.users.activity(companyId, params) : null,
    [companyId, filter.user_id, filter.date_from, filter.date_to, filter.limit, reloadKey],
  );
  const log = load.data as { activities?: unknown; total?: unknown } | undefined;
  // An answer counts as a journal only when it carries an array of activities; undefined means
  // that nothing has arrived yet.
  const valid = log !== undefined && Array.isArray(log.activities);
  // A failed request comes first. Otherwise an answer of the wrong shape is itself the failure, so
  // a refusal such as { success: false, error: '…' } that arrives as ordinary data is shown as an
  // error and not as an empty journal.
  const failure = load.error ?? (log !== undefined && !valid ? log : null);
  const entries = useMemo(() => (valid ? (log!.activities as ActivityEntry[]) : []), [log, valid]);
  // The answer's own total wins over the number of rows received: 50 activities with a total of
  // 320 show 320, and without a total they show 50. A total that is not a number becomes NaN,
  // which fails the "total > 0" tests below and hides the count.
  const total = valid ? Number(log!.total ?? entries.length) : 0;
  // Ids become strings to match filter.user_id, which holds the text of the select. The empty id
  // in front stands for all users, and an account without a name gets a blank label.
  const userOptions = useMemo(
    () => [{ id: '', label: 'Tous les utilisateurs' }, ...accounts.map((a) => ({ id: String(a.id), label: a.nom ?? '' }))],
    [accounts],
  );
  // Copies the filter with one field replaced, so the other fields, including the limit that has
  // no control here, are carried along.
  const set = (key: 'user_id' | 'date_from' | 'date_to') => (e: { target: { value: string } }) => onFilterChange({ ...filter, [key]: e.target.value });

  // The filter card stays outside the conditions, so the period can be changed while loading or
  // after a failure. Failure is tested before width and loading, and takes the place of either
  // layout. On a wide screen the titled card remains around the spinner; on a narrow one the
  // spinner stands alone.
  return (
    <div className="space-y-4">
      <SectionCard>
        <div className="grid gap-x-4 md:grid-cols-3">
          <Input label="Date de début" type="date" value={filter.date_from} onChange={set('date_from')} />
          <Input label="Date de fin" type="date" value={filter.date_to} onChange={set('date_to')} />
          <CollaboratorSelect options={userOptions} value={filter.user_id} onChange={set('user_id')} />
        </div>
      </SectionCard>
      {failure ? (
        <LoadFailure error={failure} fallback="Impossible de charger le journal d'audit." onRetry={load.refetch} />
      ) : wide ? (
        <SectionCard
          title="Journal d'audit système"
          subtitle="Historique horodaté des opérations réalisées par vos collaborateurs."
          icon={<History className="h-5 w-5" />}
          iconTone="violet"
          noPadding
          actions={total > 0 ? <span className="rounded-full bg-violet-50 px-2.5 py-1 text-xs font-semibold text-violet-700 dark:bg-violet-900/30 dark:text-violet-300">{total} événement(s)</span> : undefined}
        >
          {load.loading ? <div className="flex justify-center py-10"><Loader type="spinner" className="h-8 w-8" /></div> : <JournalTable entries={entries} />}
        </SectionCard>
      ) : load.loading ? (
        <div className="flex justify-center py-10"><Loader type="spinner" className="h-8 w-8" /></div>
      ) : (
        <JournalCards entries={entries} total={total} />
      )}
    </div>
  );
}

/** "Tous les utilisateurs" is a real choice with the empty value, not the list's placeholder. */
function CollaboratorSelect({ options, value, onChange }: { options: { id: string; label: string }[]; value: string; onChange: (e: { target: { value: string } }) => void }) {
  // Ties the label to the select with an id that is unique on the page.
  const id = useId();
  return (
    <div className="mb-4">
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-300">Collaborateur</label>
      <select
        id={id}
        value={value}
        onChange={onChange}
        className="w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100"
      >
        {options.map((o) => <option key={o.id} value={o.id}>{o.label}</option>)}
      </select>
    </div>
  );
}

/**
 * Day above time, shared by the table's first column and the corner of each card. The splitting is
 * left to momentParts.
 */
function When({ value }: { value: unknown }) {
  const { day, time } = momentParts(value);
  return (
    <span className="block text-xs">
      <span className="block font-medium text-slate-700 dark:text-slate-200">{day}</span>
      <span className="block text-slate-500 dark:text-slate-400">{time}</span>
    </span>
  );
}

/**
 * The order must follow the cells of JournalTable, and the count its colSpan of 4.
 */
const HEADS = ['Horodatage', 'Utilisateur', 'Action', 'Détails'];

/**
 * An empty journal is told inside the table body, so the headings remain. The total is not
 * repeated here, as the surrounding card already shows it.
 */
function JournalTable({ entries }: { entries: ActivityEntry[] }) {
  // Long details are cut off in the cell and kept whole in its title. Empty details give a dash,
  // and the title is then left out altogether.
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="bg-slate-50 text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
          <tr>{HEADS.map((h) => <th key={h} scope="col" className="px-4 py-3 font-semibold">{h}</th>)}</tr>
        </thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
          {entries.length === 0 ? (
            <tr><td colSpan={4} className="p-6">
              <EmptyState title="Aucune activité enregistrée" description="Aucun événement d'audit ne correspond à la période sélectionnée." />
            </td></tr>
          ) : entries.map((e) => (
            <tr key={e.id}>
              <td className="px-4 py-3 whitespace-nowrap"><When value={e.date_activite} /></td>
              <td className="px-4 py-3">
                <div className="flex items-center gap-2">
                  <Avatar name={e.utilisateur_nom || 'U'} size="sm" />
                  <div className="min-w-0">
                    <p className="truncate font-medium text-slate-900 dark:text-slate-100">{e.utilisateur_nom}</p>
                    <p className="truncate text-xs text-slate-500">{e.utilisateur_poste}</p>
                  </div>
                </div>
              </td>
              <td className="px-4 py-3">
                <span className="rounded-lg bg-slate-100 px-2 py-1 text-xs font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200">{e.action}</span>
              </td>
              <td className="max-w-xs truncate px-4 py-3 text-slate-600 dark:text-slate-300" title={e.details || undefined}>{e.details || '—'}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function JournalCards({ entries, total }: { entries: ActivityEntry[]; total: number }) {
  // Returning here also skips the total line, so an empty list never stands above a count.
  if (entries.length === 0) {
    return (
      <SectionCard>
        <EmptyState title="Aucune activité trouvée" description="Modifiez les dates pour consulter l'historique." />
      </SectionCard>
    );
  }
  // The avatar takes the first two characters of the name in capitals: "Awa" gives "AW", and a
  // missing or empty name gives "U". Unlike the table, a card leaves out empty details instead of
  // showing a dash.
  return (
    <>
      <ul className="space-y-3">
        {entries.map((e) => (
          <MobileCard key={e.id} hoverable={false}>
            <MobileCardHeader
              avatar={(e.utilisateur_nom ?? '').slice(0, 2).toUpperCase() || 'U'}
              avatarColor="blue"
              title={e.utilisateur_nom ?? ''}
              subtitle={e.utilisateur_poste ?? undefined}
              trailing={<When value={e.date_activite} />}
            />
            <MobileCardBody>
              <p className="text-sm font-bold text-slate-800 dark:text-slate-100">{e.action}</p>
              {e.details && <p className="line-clamp-2 text-xs text-slate-500">{e.details}</p>}
            </MobileCardBody>
          </MobileCard>
        ))}
      </ul>
      {total > 0 && <p className="text-center text-sm text-slate-500"><strong>{total}</strong> activité(s) au total</p>}
    </>
  );
}
