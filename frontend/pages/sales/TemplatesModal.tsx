/*
 * Lets the user pick the default print layout for invoices or for till tickets. The tabs choose a
 * group, which selects both the preview cards and the settings key they write to. A click on a
 * card reports that key and the card's id through onChoose; the active mark follows settings, so
 * it moves once the caller passes updated settings. Choosing does not close the dialog.
 */
import { Check } from 'lucide-react';
import { cx } from '../../components/classNames.ts';
import { Modal } from '../../components/display/Modal.tsx';
import { SegmentedTabs } from '../../components/page/SegmentedTabs.tsx';
import { TEMPLATE_KEY, TEMPLATE_PREVIEWS, type TemplateGroup } from './templatePreviews.ts';
import type { TemplateSettings } from './types.ts';

export interface TemplatesModalProps {
  open: boolean;
  onClose: () => void;
  group: TemplateGroup;
  /**
   * Changes which cards are shown and saves nothing.
   */
  onGroup: (g: TemplateGroup) => void;
  settings: TemplateSettings;
  /**
   * Also called when the active card is clicked again, with the value already set.
   */
  onChoose: (key: keyof TemplateSettings, value: string) => void;
}

/**
 * The const assertions keep the literal types; as plain strings the values would not fit the
 * TemplateGroup that onGroup expects.
 */
const GROUPS = [
  { value: 'facture' as const, label: 'Factures' },
  { value: 'ticket' as const, label: 'Tickets POS' },
];

export function TemplatesModal({ open, onClose, group, onGroup, settings, onChoose }: TemplatesModalProps) {
  // Used for both reading and writing, so the highlighted card and the saved preference cannot
  // refer to different groups.
  const key = TEMPLATE_KEY[group];
  return (
    <Modal isOpen={open} onClose={onClose} title="Modèles d'impression" size="lg">
      <p className="text-sm text-slate-600 dark:text-slate-300">Sélectionnez la mise en page appliquée par défaut lors de l'impression PDF.</p>
      <SegmentedTabs size="sm" className="mt-4" options={GROUPS} value={group} onChange={onGroup} />
      <div className="mt-4 grid gap-4 sm:grid-cols-2">
        {TEMPLATE_PREVIEWS[group].map((card) => {
          // If the stored value matches none of the ids, no card is marked and each can still be
          // chosen.
          const active = settings[key] === card.id;
          return (
            <button
              key={card.id}
              type="button"
              aria-pressed={active}
              onClick={() => onChoose(key, card.id)}
              className={cx(
                'relative flex flex-col overflow-hidden rounded-2xl border text-left transition-shadow focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
                active ? 'border-blue-600 ring-2 ring-blue-600' : 'border-slate-200 hover:shadow-md dark:border-slate-700',
              )}
            >
              <img src={card.picture} alt={card.label} className="h-44 w-full bg-slate-100 object-contain p-3 dark:bg-slate-800" />
              {active && (
                <span className="absolute right-3 top-3 inline-flex items-center rounded-full bg-blue-600 px-2 py-0.5 text-xs font-semibold text-white">
                  <Check className="h-3 w-3" aria-hidden="true" /> Actif
                </span>
              )}
              <span className="p-4">
                <span className="block font-semibold text-slate-900 dark:text-white">{card.label}</span>
                <span className="mt-1 block text-sm text-slate-500 dark:text-slate-400">{card.description}</span>
              </span>
            </button>
          );
        })}
      </div>
    </Modal>
  );
}
