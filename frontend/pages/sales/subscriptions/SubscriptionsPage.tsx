// Customers' recurring subscriptions: monthly revenue, renewals falling due, the list and the calendar.
import { useMemo, useState } from 'react';
import { CalendarDays, List, Plus, RefreshCw, Repeat } from 'lucide-react';
import { Alert } from '../../../components/display/Alert.tsx';
import { Loader } from '../../../components/display/Loader.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { SegmentedTabs } from '../../../components/page/SegmentedTabs.tsx';
import { usePagedRows } from '../../../components/page/usePagedRows.ts';
import { useAuth } from '../../../state/index.ts';
import { api, errorText, errorTextErrorFirst } from '../../../api/index.ts';
import { firstOfMonth, shiftMonth } from './calendar.ts';
import { formatDay, parseDay } from './days.ts';
import { activeBadgeText, filterSubscriptions, PAGE_SIZE, subscriptionFigures } from './figures.ts';
import { SubscriptionCalendar } from './SubscriptionCalendar.tsx';
import { SubscriptionFigureCards } from './SubscriptionFigureCards.tsx';
import { SubscriptionFormModal } from './SubscriptionFormModal.tsx';
import { SubscriptionList } from './SubscriptionList.tsx';
import { SubscriptionStatusBar } from './SubscriptionStatusBar.tsx';
import type { CustomerSubscription, Notice, NoticeType, StatusFilter, SubscriptionView } from './types.ts';
import { useSubscriptionForm } from './useSubscriptionForm.ts';
import { useSubscriptionsData } from './useSubscriptionsData.ts';

/**
 * A module constant keeps the default clock's identity the same from one render to the next.
 * Passing another function as the prop sets the time the whole page goes by.
 */
const systemClock = () => new Date();
/**
 * Serves two cases: a first load that fails, which replaces the page, and a later reload that
 * fails, which is announced above the rows still held.
 */
const FAILURE_TEXT = 'Impossible de charger les abonnements.';

/**
 * Holds the state that the cards, the status bar, the list, the calendar and the form share. Rows
 * come from the data hook and are filtered once here, then go to whichever view is chosen. Saving
 * and deleting both end in data.reload, so what is shown follows a fresh answer and not a local
 * edit.
 */
export function SubscriptionsPage({ clock = systemClock }: { clock?: () => Date }) {
  const { user } = useAuth();
  // Undefined as long as there is no user; the hooks below still have to be called then, so they
  // receive it as it is.
  const companyId = user?.entreprise_id;
  const data = useSubscriptionsData(companyId);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<StatusFilter>('');
  const [view, setView] = useState<SubscriptionView>('table');
  // The initializer runs on mount, so the clock does not pull the month back on later renders. The
  // state sits here and not in the calendar, which is unmounted in list view, so the chosen month
  // survives a change of view.
  const [month, setMonth] = useState(() => firstOfMonth(clock()));

  // The day, not the moment, is what the rules read: the memos below stay put within a day.
  const todayText = formatDay(clock());
  // The assertion holds for a valid clock date, whose text parses back to its local midnight.
  // Keyed on the text, the Date object stays the same within a day; a new object on each render
  // would make both memos below recompute every time.
  const today = useMemo(() => parseDay(todayText)!, [todayText]);

  // The time also becomes the alert's key, so the same message raised again mounts a new alert
  // instead of leaving the old one in place.
  const notify = (type: NoticeType, message: string) => setNotice({ type, message, at: Date.now() });
  const form = useSubscriptionForm({ companyId, now: clock, notify, reload: data.reload });

  // Computed from the unfiltered list, so the search and the status filter leave the totals
  // unchanged.
  const figures = useMemo(() => subscriptionFigures(data.subscriptions, data.products, today), [data.subscriptions, data.products, today]);
  const filtered = useMemo(
    () => filterSubscriptions(data.subscriptions, { search, status, customers: data.customers, products: data.products, today }),
    [data.subscriptions, search, status, data.customers, data.products, today],
  );

  // Pages are cut from the filtered rows; the calendar takes the filtered rows whole.
  const paging = usePagedRows(filtered, PAGE_SIZE);
  const { setPage } = paging;

  // Each filter change goes back to page 1, because the narrower result may have fewer pages: a
  // search matching one row has no page 2 to stay on.
  const chooseStatus = (next: StatusFilter) => { setStatus(next); setPage(1); };
  const chooseSearch = (next: string) => { setSearch(next); setPage(1); };
  const resetFilters = () => { setSearch(''); setStatus(''); setPage(1); };

  // Confirms, sends, reports, then reloads. The row is not taken out locally, so it leaves the
  // screen when the new list arrives.
  const deleteSubscription = async (sub: CustomerSubscription) => {
    if (!window.confirm('Êtes-vous sûr de vouloir supprimer cet abonnement ?')) return;
    try {
      const answer = await api.subscriptions.delete(companyId, sub.id);
      // A refusal comes back as an ordinary answer and does not reach the catch. Comparing with
      // true also counts a missing answer as a failure.
      if (answer?.success !== true) return notify('error', errorTextErrorFirst(answer));
      notify('success', 'Abonnement supprimé');
      data.reload();
    } catch (failure) {
      notify('error', errorText(failure));
    }
  };

  // The early returns stay below the last hook: React needs the same hooks in the same order on
  // every render.
  if (data.loading) return <Loader />;
  const noticeAlert = notice && <Alert key={notice.at} type={notice.type} message={notice.message} onClose={() => setNotice(null)} />;
  const failure = <LoadFailure message={FAILURE_TEXT} onRetry={data.reload} />;
  // An empty list here would read as "no subscription at all".
  if (data.failed) return <div className="space-y-4">{noticeAlert}{failure}</div>;

  // Renewing and editing go through the form, while deleting acts directly. The promise can be
  // dropped with void because deleteSubscription catches a failed request itself.
  const rowActions = { onRenew: form.renewSubscription, onEdit: form.openSubscriptionForm, onDelete: (s: CustomerSubscription) => void deleteSubscription(s) };

  return (
    <div className="space-y-6">
      {noticeAlert}
      {data.reloadFailed && failure}
      <PageHeader
        eyebrow="ABONNEMENTS & REVENUS RÉCURRENTS"
        eyebrowIcon={<Repeat className="h-3.5 w-3.5" aria-hidden="true" />}
        eyebrowTone="sapphire"
        title="Abonnements"
        subtitle="Pilotez votre revenu mensuel récurrent (MRR), vos échéances de renouvellement et la rétention client."
        badge={
          <span className="inline-flex items-center gap-1.5 rounded-full bg-emerald-50 px-2.5 py-1 text-xs font-semibold text-emerald-700 ring-1 ring-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-300 dark:ring-emerald-500/30">
            <span aria-hidden="true" className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-500" />
            {activeBadgeText(figures.active)}
          </span>
        }
        actions={
          <>
            <SegmentedTabs
              size="sm"
              value={view}
              onChange={setView}
              options={[
                { value: 'table' as const, label: 'Liste', icon: <List className="h-3.5 w-3.5" aria-hidden="true" /> },
                { value: 'calendar' as const, label: 'Calendrier', icon: <CalendarDays className="h-3.5 w-3.5" aria-hidden="true" /> },
              ]}
            />
            <Button size="sm" variant="secondary" aria-label="Actualiser" title="Actualiser" onClick={data.reload}>
              <RefreshCw className="h-4 w-4" aria-hidden="true" />
            </Button>
            <Button size="sm" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => form.openSubscriptionForm()}>
              <span className="hidden sm:inline">Nouvel abonnement</span>
              <span className="sm:hidden">Nouveau</span>
            </Button>
          </>
        }
      />
      <SubscriptionFigureCards figures={figures} pricesKnown={data.pricesKnown} status={status} onStatus={chooseStatus} />
      <SubscriptionStatusBar figures={figures} status={status} onStatus={chooseStatus} search={search} onSearch={chooseSearch} onReset={resetFilters} />
      {view === 'calendar' ? (
        <SubscriptionCalendar
          subscriptions={filtered}
          customers={data.customers}
          products={data.products}
          month={month}
          today={today}
          onPrevious={() => setMonth((m) => shiftMonth(m, -1))}
          onNext={() => setMonth((m) => shiftMonth(m, 1))}
          onToday={() => setMonth(firstOfMonth(clock()))}
          onOpen={form.openSubscriptionForm}
        />
      ) : (
        <SubscriptionList
          filtered={filtered}
          paging={paging}
          customers={data.customers}
          products={data.products}
          today={today}
          filtering={search !== '' || status !== ''}
          onReset={resetFilters}
          onCreate={() => form.openSubscriptionForm()}
          {...rowActions}
        />
      )}
      <SubscriptionFormModal
        open={form.open}
        mode={form.mode}
        values={form.values}
        customers={data.customers}
        products={data.products}
        saving={form.saving}
        onChange={form.change}
        onClose={form.closeSubscriptionForm}
        onSubmit={() => void form.saveSubscription()}
      />
    </div>
  );
}

export default SubscriptionsPage;
