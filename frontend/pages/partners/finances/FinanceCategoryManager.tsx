/*
 * Shows the finance categories of one kind, expenses or income, with a form to add one and a
 * button on each to delete it. It keeps no state: the kind, both lists, the draft and the busy
 * flag come from the parent, and each action goes back through a callback. What the user types
 * therefore appears only after the parent has stored the new draft and rendered again.
 */
import { Tag, X } from 'lucide-react';
import { Button, Input, SectionCard, SegmentedTabs } from '../../../components/index.ts';
import { textOr } from '../shared/listRules.ts';
import { submitWith } from '../shared/Pieces.tsx';
import type { FinanceCategory, LedgerKind } from './types.ts';

export function FinanceCategoryManager({ kind, lists, draft, busy, onKind, onDraft, onCreate, onDelete, onClose }: {
  /**
   * Both lists are passed in whatever the chosen kind, because the tabs show the size of each one.
   */
  kind: LedgerKind; lists: { expenses: readonly FinanceCategory[]; income: readonly FinanceCategory[] };
  /**
   * Each keystroke sends back a whole new draft with one field replaced, so the other field keeps
   * its text. There is one draft for both kinds, and switching tabs here does not clear it.
   */
  draft: { nom: string; description: string }; busy: boolean;
  onKind: (kind: LedgerKind) => void; onDraft: (d: { nom: string; description: string }) => void;
  /**
   * onCreate takes no argument: the parent already holds the draft and the kind that the new
   * category needs. onDelete receives the whole category, and no confirmation is asked for here.
   */
  onCreate: () => void; onDelete: (c: FinanceCategory) => void; onClose: () => void;
}) {
  // The title, icon colour, name placeholder and chips all follow `kind`, so they change together.
  // If the chosen list is empty, a sentence replaces the chips, even when the other list has
  // entries.
  const shown = kind === 'expenses' ? lists.expenses : lists.income;
  return (
    <SectionCard
      title={kind === 'expenses' ? 'Catégories de dépenses' : 'Catégories de recettes (entrées)'}
      subtitle="Structurez votre plan analytique en créant ou supprimant vos catégories financières."
      icon={<Tag className="h-5 w-5" />}
      iconTone={kind === 'expenses' ? 'rose' : 'emerald'}
      actions={(
        <div className="flex items-center gap-2">
          <SegmentedTabs<LedgerKind> size="sm" value={kind} onChange={onKind} options={[
            { value: 'expenses', label: 'Dépenses', count: lists.expenses.length },
            { value: 'income', label: 'Entrées', count: lists.income.length },
          ]} />
          <button type="button" aria-label="Fermer le gestionnaire de catégories" title="Fermer le gestionnaire de catégories" onClick={onClose}
            className="rounded-lg p-2 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"><X className="h-4 w-4" /></button>
        </div>
      )}
    >
      <form onSubmit={submitWith(onCreate)} className="flex flex-col gap-x-3 md:flex-row md:items-end">
        <div className="flex-1">
          <Input label="Nom de la catégorie" required value={draft.nom} onChange={(e) => onDraft({ ...draft, nom: e.target.value })}
            placeholder={kind === 'expenses' ? 'Ex: Loyer, Transport...' : 'Ex: Ventes, Prestations...'} />
        </div>
        <div className="flex-1">
          <Input label="Description (optionnel)" placeholder="Ex: Frais logistiques, carburant..." value={draft.description}
            onChange={(e) => onDraft({ ...draft, description: e.target.value })} />
        </div>
        <Button type="submit" variant="primary" loading={busy} className="mb-4">Ajouter</Button>
      </form>
      {shown.length === 0 ? <p className="text-sm text-slate-500">Aucune catégorie configurée pour le moment.</p> : (
        <ul className="flex flex-wrap gap-2" aria-label="Catégories">
          {shown.map((c) => (
            <li key={String(c.id)} className="inline-flex items-center gap-1.5 rounded-full border border-slate-200 bg-slate-50 px-3 py-1 text-sm dark:border-slate-700 dark:bg-slate-800">
              <Tag className="h-3.5 w-3.5" />{textOr(c.nom, '')}
              <button type="button" aria-label="Supprimer cette catégorie" title="Supprimer cette catégorie" onClick={() => onDelete(c)}
                className="rounded-full p-0.5 text-slate-400 hover:text-rose-600"><X className="h-3.5 w-3.5" /></button>
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}
