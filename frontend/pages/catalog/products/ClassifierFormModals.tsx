// The category and unit dialogs; neither closes itself on submit, the screen closes it after a save.
import { memo, useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { Eye, Ruler, Tag } from 'lucide-react';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { Textarea } from '../../../components/form/Textarea.tsx';
import { categoryFormFrom, unitFormFrom, unitPreview, UNIT_TYPES, withRowId, type CategoryFormRecord, type UnitFormRecord } from './classifierRules.ts';
import type { Row } from './types.ts';

/**
 * Shared by both dialogs. data is the row being edited, or null for a new one. onSave receives the
 * finished record, and the parent must then set isOpen to false itself.
 */
export interface ClassifierModalProps {
  isOpen: boolean;
  mode: 'add' | 'edit' | 'view';
  data: Row | null;
  onClose: () => void;
  onSave: (record: Row) => void;
}

/**
 * The blue banner at the top of each dialog, explaining what the classifier is for.
 */
function Intro({ title, line }: { title: string; line: string }) {
  return (
    <div className="mb-4 rounded-xl bg-blue-50 p-3 dark:bg-blue-500/10">
      <p className="text-sm font-bold text-blue-900 dark:text-blue-200">{title}</p>
      <p className="text-xs text-blue-800/80 dark:text-blue-200/80">{line}</p>
    </div>
  );
}

/**
 * The form frame both dialogs share: their fields come in as children, above a cancel and a submit
 * button. Submitting goes through the form's own event, so pressing Enter in a field can save as
 * well as clicking the button.
 */
function DialogForm({ onSubmit, onClose, submit, children }: { onSubmit: () => void; onClose: () => void; submit: string; children: ReactNode }) {
  const handle = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // screen's state.
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={handle}>
      {children}
      <ModalActions>
        <Button variant="secondary" onClick={onClose}>Annuler</Button>
        <Button type="submit">{submit}</Button>
      </ModalActions>
    </form>
  );
}

/**
 * Keeps a draft of its own, so typing changes nothing in the row until onSave is called. Only the
 * 'edit' mode changes the title and the button text; what fills the fields is data, not the mode.
 */
export const CategoryFormModal = memo(function CategoryFormModal({ isOpen, mode, data, onClose, onSave }: ClassifierModalProps) {
  const [form, setForm] = useState<CategoryFormRecord>(categoryFormFrom(null));
  // The component stays mounted while closed, so its draft outlives a cancel; refilling on opening
  // discards what was typed before. It also runs when data changes identity while open, so the
  // parent must pass the same object between renders or the user's typing is overwritten.
  useEffect(() => {
    if (isOpen) setForm(categoryFormFrom(data));
  }, [isOpen, data]);
  const edit = mode === 'edit';
  // Trimmed only for the preview, which a name of blanks therefore does not show. The draft handed
  // to withRowId keeps the text as typed.
  const name = form.nom.trim();
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={edit ? 'Modifier la catégorie' : 'Nouvelle catégorie'} size="md" disableBackdropClose>
      <DialogForm onSubmit={() => onSave(withRowId(form, data))} onClose={onClose} submit={edit ? 'Mettre à jour' : 'Créer la catégorie'}>
        <Intro title="Organisation du catalogue" line="Classez vos références par famille pour structurer vos analyses de stock et vos marges." />
        <Input label="Nom de la catégorie" required placeholder="ex. Électronique, Boissons, Cosmétiques" icon={<Tag aria-hidden="true" className="h-4 w-4" />} value={form.nom} onChange={(e) => setForm({ ...form, nom: e.target.value })} />
        <Textarea label="Description" rows={3} placeholder="Brève description ou périmètre de cette catégorie..." value={form.description} onChange={(e) => setForm({ ...form, description: e.target.value })} />
        {name !== '' && (
          <p className="flex items-center gap-2 text-xs text-slate-500">
            Aperçu catalogue
            <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 font-semibold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
              <Tag aria-hidden="true" className="h-3 w-3" />
              {name}
            </span>
          </p>
        )}
      </DialogForm>
    </Modal>
  );
});

/**
 * Same cycle as CategoryFormModal, with a symbol and a measurement type added to the draft: filled
 * on opening, edited locally, then passed to onSave through withRowId.
 */
export const UnitFormModal = memo(function UnitFormModal({ isOpen, mode, data, onClose, onSave }: ClassifierModalProps) {
  const [form, setForm] = useState<UnitFormRecord>(unitFormFrom(null));
  // Like the category dialog, this depends on data keeping its identity while the dialog is open.
  useEffect(() => {
    if (isOpen) setForm(unitFormFrom(data));
  }, [isOpen, data]);
  const edit = mode === 'edit';
  // Worked out again from the draft at each render, so it follows the typing. A falsy result hides
  // the whole preview line, and a preview without a chip shows the name alone.
  const preview = unitPreview(form.nom, form.symbole);
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={edit ? "Modifier l'unité" : 'Nouvelle unité de mesure'} size="md" disableBackdropClose>
      <DialogForm onSubmit={() => onSave(withRowId(form, data))} onClose={onClose} submit={edit ? 'Mettre à jour' : "Créer l'unité"}>
        <Intro title="Standardisation des quantités" line="Définissez comment vos références sont mesurées, vendues et inventoriées." />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Nom de l'unité" required placeholder="ex. Kilogramme" icon={<Ruler aria-hidden="true" className="h-4 w-4" />} value={form.nom} onChange={(e) => setForm({ ...form, nom: e.target.value })} />
          <Input label="Symbole / abréviation" required placeholder="ex. kg" className="font-mono" value={form.symbole} onChange={(e) => setForm({ ...form, symbole: e.target.value })} />
        </div>
        <fieldset className="mb-4">
          <legend className="mb-2 text-sm font-medium text-slate-700 dark:text-slate-300">Type de mesure</legend>
          <div className="grid grid-cols-2 gap-2">
            {UNIT_TYPES.map((t) => {
              // Exactly one value is held in form.type, so the buttons act as a single choice,
              // with aria-pressed telling screen readers which is on. Each needs type="button",
              // since a button inside a form submits it by default and choosing a type would save
              // the dialog.
              const on = form.type === t.value;
              return (
                <button
                  key={t.value}
                  type="button"
                  aria-pressed={on}
                  onClick={() => setForm({ ...form, type: t.value })}
                  className={`flex items-start gap-2 rounded-xl border p-2.5 text-left ${on ? 'border-blue-400 bg-blue-50 ring-2 ring-blue-200 dark:bg-blue-500/10' : 'border-slate-200 dark:border-slate-700'}`}
                >
                  <span aria-hidden="true" className={`mt-1 h-2.5 w-2.5 shrink-0 rounded-full border ${on ? 'border-blue-600 bg-blue-600' : 'border-slate-300'}`} />
                  <span>
                    <span className="block text-sm font-semibold text-slate-900 dark:text-white">{t.label}</span>
                    <span className="block font-mono text-xs text-slate-500">{t.hint}</span>
                  </span>
                </button>
              );
            })}
          </div>
        </fieldset>
        {preview && (
          <p className="flex items-center gap-2 text-xs text-slate-500" data-testid="unit-preview">
            <Eye aria-hidden="true" className="h-3.5 w-3.5" />
            Aperçu affichage
            <span className="font-semibold text-slate-800 dark:text-slate-100">{preview.name}</span>
            {preview.chip && <span className="rounded bg-slate-100 px-1.5 py-0.5 font-mono text-slate-700 dark:bg-slate-800 dark:text-slate-200">{preview.chip}</span>}
          </p>
        )}
      </DialogForm>
    </Modal>
  );
});
