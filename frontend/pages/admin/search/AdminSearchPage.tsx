// The administrator's one search over customers, products, suppliers and the team.
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Boxes, Search, ShieldCheck, Truck, Users, UserSquare } from 'lucide-react';
import { Loader } from '../../../components/display/Loader.tsx';
import { figureOr } from '../../../components/format/index.ts';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { ToastStack } from '../../../components/toast/ToastStack.tsx';
import { useToast } from '../../../components/toast/useToast.ts';
import { useAuth } from '../../../state/index.ts';
import { isAdministratorRole, SEARCH_GROUPS, totalLine, type SearchGroupKey } from './searchRules.ts';
import { SearchGroupCard } from './SearchGroupCard.tsx';
import { useAdminSearch } from './useAdminSearch.ts';

/**
 * Typed as a Record over the group keys, so adding a key without its icon fails type checking.
 * These are the larger icons, handed to the result cards.
 */
const GROUP_ICONS: Record<SearchGroupKey, ReactNode> = {
  clients: <Users aria-hidden="true" className="h-5 w-5" />,
  products: <Boxes aria-hidden="true" className="h-5 w-5" />,
  suppliers: <Truck aria-hidden="true" className="h-5 w-5" />,
  users: <UserSquare aria-hidden="true" className="h-5 w-5" />,
};

/**
 * The same symbols at a smaller size, for the count chips under the search box.
 */
const CHIP_ICONS: Record<SearchGroupKey, ReactNode> = {
  clients: <Users aria-hidden="true" className="h-3.5 w-3.5" />,
  products: <Boxes aria-hidden="true" className="h-3.5 w-3.5" />,
  suppliers: <Truck aria-hidden="true" className="h-3.5 w-3.5" />,
  users: <UserSquare aria-hidden="true" className="h-3.5 w-3.5" />,
};

/**
 * Joins the search box, the address and the results. Below the hero panel exactly one thing shows:
 * the loader while searching, the failure with its retry, or the four group cards. The retry sends
 * the text that failed, not what the box holds by then. The total line needs a finished,
 * successful search, so it stays hidden before the first one, while one runs and after a failure.
 */
export function AdminSearchPage() {
  const { user } = useAuth();
  const { toasts, addToast, removeToast } = useToast();
  // The hook gets addToast so that it can raise messages itself. `failed` carries both the message
  // to show and the text to retry, and its being set is what selects the failure view.
  const { searching, searched, results, meta, failed, search } = useAdminSearch(addToast);
  // What the box holds, which can differ from the address's q: typing changes this state only and
  // leaves the address alone.
  const [text, setText] = useState('');
  const location = useLocation();

  // Runs on mount and whenever the query string changes, so a search sent from elsewhere to this
  // already open page is picked up without remounting.
  useEffect(() => {
    const q = new URLSearchParams(location.search).get('q');
    // A missing q and an empty one both stop here: '/admin/search' and '/admin/search?q=' open the
    // page without searching. A one-character q goes on, and the user gets the too-short toast.
    if (!q) return;
    setText(q);
    // Passes q itself because setText takes effect only on the next render; `text` here would
    // still be the previous value.
    void search(q);
    // Only a change of the address's query searches again; typing alone never does.
  }, [location.search]);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form natively and reload the page.
    event.preventDefault();
    // A submit is dropped while a search runs, but the effect above has no such guard. A new
    // address can therefore start a second search during the first, and the page relies on the
    // latest one winning.
    if (!searching) void search(text);
  };

  // Used for the pill's text only. Its colour is decided from the raw role, so a user without one
  // reads 'Membre' in amber, while 'ADMIN' is shown as stored and in emerald.
  const poste = typeof user?.poste === 'string' && user.poste !== '' ? user.poste : 'Membre';

  return (
    <div className="space-y-6">
      <ToastStack toasts={toasts} onRemove={removeToast} />
      <PageHeader
        eyebrow="Administration & Index global"
        eyebrowIcon={<ShieldCheck aria-hidden="true" className="h-3.5 w-3.5" />}
        title="Recherche administrateur"
        subtitle="Explorez instantanément tous vos clients, produits, fournisseurs et comptes utilisateurs depuis un point d'entrée unique."
        actions={<StatusPill tone={isAdministratorRole(user?.poste) ? 'emerald' : 'amber'}>{`Rôle : ${poste}`}</StatusPill>}
      />
      <HeroPanel
        eyebrow="Spotlight global"
        title="Que recherchez-vous ?"
        subtitle="Saisissez un nom, une référence produit, un numéro de téléphone ou une adresse email."
      >
        <form role="search" aria-label="Recherche administrateur" onSubmit={submit} className="mt-6 flex flex-col gap-3 sm:flex-row">
          <label className="relative flex-1">
            <span className="sr-only">Texte recherché</span>
            <Search aria-hidden="true" className="pointer-events-none absolute left-4 top-1/2 h-5 w-5 -translate-y-1/2 text-slate-400" />
            <input
              type="search"
              value={text}
              onChange={(event) => setText(event.target.value)}
              placeholder="Ex : Awa Ndiaye, REF-001, 77 123..."
              className="w-full rounded-xl border border-white/10 bg-white py-3.5 pl-12 pr-4 text-base text-slate-900 placeholder:text-slate-500 focus:outline-none focus:ring-2 focus:ring-blue-500"
            />
          </label>
          <Button type="submit" size="lg" loading={searching} icon={<Search aria-hidden="true" className="h-5 w-5" />}>
            Rechercher
          </Button>
        </form>
        <div className="mt-4 flex flex-wrap items-center gap-2 text-xs">
          {SEARCH_GROUPS.map((group) => (
            <span key={group.key} className="inline-flex items-center gap-1.5 rounded-full border border-white/15 bg-white/10 px-3 py-1 text-white/90">
              {CHIP_ICONS[group.key]}
              {group.title}
              <span className="font-bold">{figureOr(!failed, String(results[group.key].length))}</span>
            </span>
          ))}
          {searched && !searching && !failed && <span className="ml-auto font-semibold text-white/80">{totalLine(results)}</span>}
        </div>
        {meta !== '' && <p className="mt-3 text-sm text-white/70">{meta}</p>}
      </HeroPanel>
      {searching ? (
        <Loader />
      ) : failed ? (
        <LoadFailure message={failed.message} onRetry={() => void search(failed.text)} />
      ) : (
        <div className="grid gap-6 2xl:grid-cols-2">
          {SEARCH_GROUPS.map((group) => (
            <SearchGroupCard key={group.key} group={group} icon={GROUP_ICONS[group.key]} rows={results[group.key]} searched={searched} text={text} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The same component as the named export, for importers that take a module's default.
 */
export default AdminSearchPage;
