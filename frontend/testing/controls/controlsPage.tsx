// A page of every shared control, built only for the browser tests.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Package, Users } from 'lucide-react';
import '../../styles.css';
import {
  Alert, Avatar, Badge, Button, EmptyState, FilterBar, HeroPanel, Input, Loader, MobileCard, MobileCardAction, MobileCardFooter,
  MobileCardHeader, MobileCardStats, Modal, PageHeader, Pagination, ProgressBar, SearchSelect, SectionCard, SegmentedTabs, Select,
  StatCard, StatusPill, Textarea, ToastStack, useToast,
} from '../../components/index.ts';
import { ChartsSection } from './chartsSection.tsx';

/**
 * Forty numbered customers with ids 1 to 40, then one real-looking name at the end with id 99.
 * That makes 41 options, enough to need searching, and `Awa` matches just the last of them.
 */
const CUSTOMERS = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, label: `Client ${i + 1}` })).concat([{ id: 99, label: 'Awa Diallo' }]);

/**
 * Keeps the state of the whole page in one component, so a control's effect can be read elsewhere
 * on the page: a click on one card shows as a number on another, and a button opens a window or
 * raises an alert. The controls that take a value here get it from this state and report changes
 * back, so a control that failed to call its handler would visibly stay as it was.
 */
function ControlsPage() {
  const [dark, setDark] = useState(false);
  // Two windows with separate flags: the plain one, and one with `disableBackdropClose`, so both
  // ways of treating a backdrop click can be tried.
  const [plainOpen, setPlainOpen] = useState(false);
  const [lockedOpen, setLockedOpen] = useState(false);
  // One notice at a time, or null for none. Buttons on the page and inside the locked window both
  // set it, so the alert can also be raised while a window is open. The same value goes to Alert,
  // which shows it, and to ToastStack, which is told of it next to its own toasts.
  const [notice, setNotice] = useState<{ type: string; message: string } | null>(null);
  // Starts as an empty string, which matches no customer id, so nothing is selected at first.
  const [customer, setCustomer] = useState<unknown>('');
  // Raised by the first StatCard and shown as the value of the second.
  const [clicks, setClicks] = useState(0);
  // Counts the clicks that reach `main`. React passes events up the component tree, even out of a
  // portal, so this number shows whether a control or window let a click through to the page
  // behind it.
  const [pageClicks, setPageClicks] = useState(0);
  // Page 3 of 10 has neighbours on both sides, so Pagination starts with both directions open.
  const [page, setPage] = useState(3);
  const [tab, setTab] = useState('all');
  // Also decides `hasActiveFilters`: any text makes it true, and the reset handler empties the
  // text again.
  const [search, setSearch] = useState('');
  const { toasts, addToast, removeToast } = useToast();

  // The `dark` class on the root element switches the styles, while the state tells the charts
  // their theme; both must change together. Both use the `dark` of the same render: from false,
  // the first click adds the class and stores true, and the next click removes it and stores
  // false. Nothing is saved, so a reload starts light.
  const toggleTheme = () => {
    document.documentElement.classList.toggle('dark', !dark);
    setDark(!dark);
  };

  // The click handler sits on `main` so that it hears clicks from the controls inside. The tall
  // empty block near the end makes the page longer than the screen, so there is something to
  // scroll behind an open window.
  return (
    <main className="mx-auto max-w-7xl space-y-6 p-6 text-slate-900 dark:text-slate-100" onClick={() => setPageClicks((n) => n + 1)}>
      <PageHeader
        eyebrow="Test"
        eyebrowIcon={<Package aria-hidden="true" className="h-3.5 w-3.5" />}
        title="Contrôles partagés"
        subtitle="Chaque contrôle, dans les deux thèmes."
        badge={<Badge size="sm">28</Badge>}
        actions={<Button variant="secondary" onClick={toggleTheme}>Changer de thème</Button>}
        meta={<span data-testid="page-clicks">Clics page : {pageClicks}</span>}
      />
      <HeroPanel eyebrow="En direct" title="Tableau de bord" subtitle="Un bandeau sombre dans les deux thèmes." />
      <div className="grid gap-4 md:grid-cols-4">
        <StatCard label="Chiffre du jour" value="125 000 FCFA" trend={12} sublabel="vs hier" icon={<Package aria-hidden="true" className="h-5 w-5" />} onClick={() => setClicks((n) => n + 1)} />
        <StatCard label="Clics" value={clicks} tone="emerald" trendLabel="Stable" progress={64} />
        <StatCard label="Impayés" value="3" tone="rose" trend={-3} active />
        <StatCard label="Stock" value="42" tone="amber" compact />
      </div>
      <SectionCard title="Formulaire" subtitle="Champs étiquetés" icon={<Users aria-hidden="true" className="h-5 w-5" />} actions={<StatusPill tone="emerald" pulse>Actif</StatusPill>}>
        <form className="grid gap-x-4 md:grid-cols-2" onSubmit={(event) => event.preventDefault()}>
          <Input label="Nom du client" name="nom" required placeholder="Awa Diallo" />
          <Input label="Téléphone" name="telephone" type="tel" error="Numéro invalide" touched />
          <Select label="Catégorie" name="categorie" options={[{ id: 1, name: 'Boissons' }, { id: 2, name: 'Épicerie' }]} />
          <SearchSelect label="Client" options={CUSTOMERS} value={customer} onChange={(change) => setCustomer(change.target.value)} />
          <Textarea label="Note" name="note" rows={3} />
          <div className="flex flex-wrap items-center gap-2">
            {(['primary', 'secondary', 'ghost', 'success', 'danger', 'dark', 'outline'] as const).map((variant) => (
              <Button key={variant} variant={variant} size="sm">{variant}</Button>
            ))}
            <Button loading>Enregistrer</Button>
          </div>
        </form>
      </SectionCard>
      <FilterBar searchValue={search} onSearchChange={setSearch} searchPlaceholder="Rechercher un produit..." hasActiveFilters={search !== ''} onReset={() => setSearch('')}>
        <SegmentedTabs value={tab} onChange={setTab} options={[{ value: 'all', label: 'Tous', count: 12 }, { value: 'late', label: 'En retard', count: 0 }]} />
      </FilterBar>
      <div className="flex flex-wrap items-center gap-3">
        <Button onClick={() => setPlainOpen(true)}>Ouvrir la fenêtre</Button>
        <Button variant="outline" onClick={() => setLockedOpen(true)}>Ouvrir le formulaire</Button>
        <Button variant="secondary" onClick={() => setNotice({ type: 'error', message: 'Stock insuffisant' })}>Afficher une alerte</Button>
        <Button variant="secondary" onClick={() => addToast({ type: 'success', message: 'Produit ajouté', duration: 60_000 })}>Ajouter un toast</Button>
        <Avatar name="Alpha Négoce SARL" />
        <Avatar name="dakar" size="lg" />
        <Loader type="spinner" />
        <div className="w-40"><ProgressBar value={42} tone="violet" /></div>
      </div>
      <Pagination currentPage={page} totalPages={10} onPageChange={setPage} />
      <Alert type="info" floating={false} closeable={false} autoClose={false} title="Information" message="Un bloc dans la page." />
      <ul className="grid gap-3 md:grid-cols-2">
        <MobileCard onClick={() => {}}>
          <MobileCardHeader avatar="AD" title="FAC-2026-0001" subtitle="Awa Diallo" badge={<StatusPill tone="amber">Partiel</StatusPill>} />
          <MobileCardStats stats={[{ label: 'Total', value: '10 000' }, { label: 'Reste', value: '6 000', color: 'text-rose-600' }]} />
          <MobileCardFooter>
            <MobileCardAction label="Détails" variant="primary" fullWidth />
            <MobileCardAction label="Payer" variant="success" />
          </MobileCardFooter>
        </MobileCard>
        <MobileCard variant="highlighted"><EmptyState /></MobileCard>
      </ul>
      <ChartsSection isDark={dark} />
      <div className="h-[120vh]" aria-hidden="true" />

      <Modal isOpen={plainOpen} onClose={() => setPlainOpen(false)} title="Fenêtre simple">
        <p>Contenu de la fenêtre.</p>
        <Input label="Référence" name="reference" />
      </Modal>
      <Modal isOpen={lockedOpen} onClose={() => setLockedOpen(false)} title="Formulaire produit" size="lg" disableBackdropClose>
        <p>Ce formulaire ne se ferme que par ses boutons.</p>
        <Button variant="secondary" onClick={() => setNotice({ type: 'error', message: 'Stock insuffisant' })}>Afficher une alerte</Button>
      </Modal>
      {notice && <Alert type={notice.type} message={notice.message} onClose={() => setNotice(null)} />}
      <ToastStack toasts={toasts} onRemove={removeToast} notice={notice} />
    </main>
  );
}

// The `!` states that the HTML page has a `root` element; without one, createRoot throws and
// nothing is drawn. In a development build StrictMode renders components twice and repeats their
// effects on mount, which brings out controls whose effects do not clean up after themselves.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ControlsPage />
  </StrictMode>,
);
