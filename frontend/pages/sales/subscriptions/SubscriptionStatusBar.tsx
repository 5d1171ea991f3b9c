// The status tabs and the search bar under the figures.
import { FilterBar } from '../../../components/page/FilterBar.tsx';
import { SegmentedTabs } from '../../../components/page/SegmentedTabs.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import type { SubscriptionFigures } from './figures.ts';
import type { StatusFilter } from './types.ts';

/**
 * Search text and status are both held by the owner, so one reset callback can clear the two
 * together.
 */
interface StatusBarProps {
  figures: SubscriptionFigures;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
  search: string;
  onSearch: (text: string) => void;
  onReset: () => void;
}

/**
 * The 'expiring_soon' filter can be set from the figure cards but has no tab here. The tabs then
 * fall back to "Tous", and the amber pill tells the reader that a filter is still on. The reset is
 * offered as soon as either the search or the status is not empty.
 */
export function SubscriptionStatusBar({ figures, status, onStatus, search, onSearch, onReset }: StatusBarProps) {
  // The counts are taken as they come from the figures; the bar does not narrow them by the search
  // text.
  const tabs: { value: StatusFilter; label: string; count: number }[] = [
    { value: '', label: 'Tous', count: figures.total },
    { value: 'actif', label: 'Actifs', count: figures.active },
    { value: 'en_pause', label: 'En pause', count: figures.paused },
    { value: 'expire', label: 'Expirés', count: figures.expired },
    { value: 'annule', label: 'Annulés', count: figures.cancelled },
  ];
  return (
    <div className="space-y-3">
      <div className="overflow-x-auto">
        <SegmentedTabs className="flex-nowrap!" options={tabs} value={status === 'expiring_soon' ? '' : status} onChange={onStatus} />
      </div>
      <FilterBar
        searchValue={search}
        onSearchChange={onSearch}
        searchPlaceholder="Rechercher un abonné, produit ou service..."
        hasActiveFilters={search !== '' || status !== ''}
        onReset={onReset}
      >
        {status === 'expiring_soon' && <StatusPill tone="amber">Filtre actif : Expirent bientôt (≤ 14 j)</StatusPill>}
      </FilterBar>
    </div>
  );
}
