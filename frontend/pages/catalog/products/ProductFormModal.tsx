// The product dialog: creates, edits or shows one product or service; the screen saves what it hands back.
import { memo, useMemo, type FormEvent, type ReactNode } from 'react';
import { AlertTriangle, Barcode, Briefcase, Package, TrendingDown, TrendingUp } from 'lucide-react';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { Input } from '../../../components/form/Input.tsx';
import { Textarea } from '../../../components/form/Textarea.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { formatNumber, leadingNumber, textOf } from './numbers.ts';
import { ProductPictureCard } from './ProductPictureCard.tsx';
import { formStockState, marginEstimate, unitChoiceText, unitLabel, type ProductFormMode } from './productForm.ts';
import type { AddToast, ProductRow, Row, ShowAlert } from './types.ts';
import { useProductForm } from './useProductForm.ts';

/**
 * Draws the product form around the state kept by useProductForm. Each keystroke or choice goes to
 * the hook through setField or chooseType, the changed form comes back on the next render, and the
 * margin, stock state and unit text are worked out again from it. Submitting passes the hook's
 * record(), not the raw form, to onSave; nothing here closes the dialog afterwards, so that is
 * left to the parent. The mode picks the wording and, for 'view', disables the fields and removes
 * the submit button.
 */
export interface ProductFormModalProps {
  isOpen: boolean;
  mode: ProductFormMode;
  /**
   * Null when there is no record to start from, as when adding.
   */
  data: ProductRow | null;
  /**
   * Null and undefined are accepted for both lists and give a select holding only its empty
   * choice.
   */
  categories: readonly Row[] | null | undefined;
  units: readonly Row[] | null | undefined;
  onClose: () => void;
  /**
   * Receives the output of record(), in which values can differ from those on screen and an
   * untouched stock can be left out.
   */
  onSave: (record: Row) => void;
  /**
   * This callback and showAlert go straight to the hook; the dialog itself never calls them.
   */
  addToast?: AddToast;
  showAlert?: ShowAlert;
}

/**
 * Keyed by mode. The submit text for 'view' is empty because that mode draws no submit button.
 */
const TEXTS = {
  add: { title: 'Nouveau produit', band: 'Création d’une référence catalogue', line: 'Complétez les informations ci-dessous. Les champs marqués * sont obligatoires.', submit: 'Créer le produit' },
  edit: { title: 'Modifier le produit', band: 'Mise à jour de la fiche article', line: 'Complétez les informations ci-dessous. Les champs marqués * sont obligatoires.', submit: 'Mettre à jour' },
  view: { title: 'Fiche produit', band: 'Spécifications & valorisation', line: 'Consultez les tarifs, marges unitaires et seuils de stock de cette référence.', submit: '' },
} as const;

const SELECT =
  'w-full rounded-xl border border-slate-200 bg-white px-3 py-2.5 text-sm text-slate-900 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 disabled:bg-slate-50 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100';

/**
 * The extra slot sits opposite the title. Passing a null or undefined value there draws nothing,
 * which lets the pricing section write margin && ... without a separate test.
 */
function Section({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <section className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700">
      <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
        <h3 className="text-sm font-bold text-slate-900 dark:text-white">{title}</h3>
        {extra}
      </div>
      {children}
    </section>
  );
}

/** A unit written at the right end of the field (the field sits just above its 1 rem bottom margin). */
function WithSuffix({ suffix, children }: { suffix: string; children: ReactNode }) {
  // pointer-events-none lets a click on the unit reach the field beneath it. The fields wrapped
  // this way carry pr-12 so that long amounts stop before the suffix; a new one needs the same
  // padding. aria-hidden keeps the suffix from being read out on its own.
  return (
    <div className="relative">
      {children}
      <span aria-hidden="true" className="pointer-events-none absolute bottom-[1.65rem] right-3 text-[11px] font-bold text-slate-500 dark:text-slate-400">{suffix}</span>
    </div>
  );
}

/**
 * The star stays outside the label element, so the select's accessible name is exactly the label
 * text, which is also how the tests find it. The remaining props are spread last: a className
 * passed in would replace SELECT rather than add to it. With required set, the empty first choice
 * counts as no value and the browser holds back the submit until a real one is picked.
 */
function LabelledSelect({ id, label, required, children, ...rest }: { id: string; label: string; required?: boolean; children: ReactNode } & React.ComponentProps<'select'>) {
  return (
    <div className="mb-4">
      <div className="mb-1.5 text-sm font-medium text-slate-700 dark:text-slate-300">
        <label htmlFor={id}>{label}</label>
        {required && <span aria-hidden="true" className="ml-0.5 text-rose-500">*</span>}
      </div>
      <select id={id} required={required} className={SELECT} {...rest}>{children}</select>
    </div>
  );
}

/**
 * memo compares props by reference, so inline callbacks or lists rebuilt by the parent make the
 * dialog render again each time.
 */
export const ProductFormModal = memo(function ProductFormModal({ isOpen, mode, data, categories, units, onClose, onSave, addToast, showAlert }: ProductFormModalProps) {
  // The hook is called on each render, open or not, and is told isOpen along with the record and
  // mode.
  const f = useProductForm({ isOpen, mode, data, addToast, showAlert });
  const { form } = f;
  const readOnly = mode === 'view';
  // A mode outside the three keys at run time falls back to the wording for adding, and since
  // readOnly tests only for 'view', the form would stay editable.
  const texts = TEXTS[mode] ?? TEXTS.add;
  // Anything but 'service' counts as a product, a missing type included, so the stock parts show
  // by default. The two type buttons compare exactly instead, so with a missing type neither
  // appears pressed.
  const isProduct = form.type_produit !== 'service';
  // Falsy when there is nothing to estimate, for instance when both prices are 0, and then both
  // the card and the badge disappear. With a cost of 100 and a price of 133.33 the gain is 33.33;
  // divided by the selling price, not the cost, that gives 25.0%.
  const margin = useMemo(() => marginEstimate(form.prix_achat, form.prix_unitaire), [form.prix_achat, form.prix_unitaire]);
  // Works on the values as typed, before any save: a stock of 3 against a threshold of 5 already
  // reads "Stock faible". The result gives the pill its tone, pulse and label, and the bar its
  // ratio.
  const stock = useMemo(() => formStockState(form.stock_actuel, form.stock_minimum), [form.stock_actuel, form.stock_minimum]);
  // Follows the selected unit, so choosing the one with the symbol kg turns a stock of 3 into "3
  // kg".
  const unit = useMemo(() => unitLabel(units, form.unite_id), [units, form.unite_id]);

  // Without preventDefault the browser would send the form itself and reload the page. The
  // readOnly test keeps a submit event from saving in view mode, whatever raised it. record() is
  // called only at this point, so it reflects the latest form: switching a product to a service,
  // for example, sends empty stock values.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!readOnly) onSave(f.record());
  };
  // Gives the text inputs one common wiring: value, disabled state and change handler. It is
  // spread last on each input, so its three props win over earlier ones of the same name. textOf
  // turns the stored value into text, since a record may bring numbers where typing brings
  // strings. The two selects and the type buttons are wired separately.
  const field = (name: 'nom' | 'reference' | 'prix_achat' | 'prix_unitaire' | 'stock_actuel' | 'stock_minimum' | 'description') => ({
    value: textOf(form[name]),
    disabled: readOnly,
    // Passes on a string even for number inputs, so parsing waits for the helpers that need a
    // number. A number input reports an empty string while its content is not a valid number, such
    // as a lone minus sign.
    onChange: (e: { target: { value: string } }) => f.setField(name, e.target.value),
  });
  // With no margin this yields the rose classes, which has no effect because both places that use
  // it are drawn only when margin is set.
  const marginTone = margin?.isPositive ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-600 dark:text-rose-400';

  // isProduct governs both the stock card and the stock fields, so choosing a service removes them
  // together. Where no number can be read, the card shows 0. The margin bar is clamped to 0–100:
  // selling below cost leaves it at 0 while the text keeps the negative percentage. Select values
  // and option values are both text, so a unit id of 1 from the record and '1' from a choice match
  // the same option. The type buttons need type="button", as a plain button inside a form submits
  // it.
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={texts.title} size="xxl" disableBackdropClose>
      <form onSubmit={submit} className="space-y-5">
        <div className="flex flex-wrap items-center justify-between gap-3 rounded-2xl bg-slate-50 p-4 dark:bg-slate-800/60">
          <div>
            <p className="font-bold text-slate-900 dark:text-white">{texts.band}</p>
            <p className="text-sm text-slate-500 dark:text-slate-400">{texts.line}</p>
          </div>
          <div className="flex items-center gap-2">
            {textOf(form.reference) !== '' && (
              <span className="inline-flex items-center gap-1 rounded-lg bg-white px-2 py-1 font-mono text-xs text-slate-700 shadow-sm dark:bg-slate-900 dark:text-slate-200">
                <Barcode aria-hidden="true" className="h-3.5 w-3.5" />
                {textOf(form.reference)}
              </span>
            )}
            {isProduct ? <StatusPill tone="sapphire">Produit physique</StatusPill> : <StatusPill tone="violet">Service</StatusPill>}
          </div>
        </div>

        <div className="grid gap-5 lg:grid-cols-[minmax(0,1fr)_minmax(0,2fr)]">
          <div className="space-y-4">
            <ProductPictureCard
              readOnly={readOnly}
              name={form.nom}
              image={form.image}
              preview={f.preview}
              uploading={f.uploading}
              chooser={f.chooser}
              onFile={f.onFile}
              onRemove={f.removePicture}
            />
            {isProduct && (
              <div className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700" data-testid="stock-card">
                <p className="mb-2 text-sm font-bold text-slate-900 dark:text-white">État du stock</p>
                <StatusPill tone={stock.tone} pulse={stock.pulse}>{stock.label}</StatusPill>
                <p className="mt-2 text-lg font-bold text-slate-900 dark:text-white">{`${formatNumber(leadingNumber(form.stock_actuel) ?? 0)} ${unit}`}</p>
                <p className="text-xs text-slate-500">{`Seuil : ${formatNumber(leadingNumber(form.stock_minimum) ?? 0)}`}</p>
                <ProgressBar label="État du stock" className="mt-2" value={stock.ratio} tone={stock.tone} />
              </div>
            )}
            {margin && (
              <div className="rounded-2xl border border-slate-200 p-4 dark:border-slate-700" data-testid="margin-card">
                <p className="mb-2 text-sm font-bold text-slate-900 dark:text-white">Marge unitaire estimée</p>
                <span className={`inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-bold ${margin.isPositive ? 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/10 dark:text-emerald-300' : 'bg-rose-50 text-rose-700 dark:bg-rose-500/10 dark:text-rose-300'}`}>
                  {margin.isPositive ? <TrendingUp aria-hidden="true" className="h-3.5 w-3.5" /> : <TrendingDown aria-hidden="true" className="h-3.5 w-3.5" />}
                  {`${margin.percent}%`}
                </span>
                <p className={`mt-2 text-lg font-bold ${marginTone}`}>{`${margin.isPositive ? '+' : ''}${margin.value} XOF / unité`}</p>
                <ProgressBar label="Marge unitaire" className="mt-2" value={Math.min(100, Math.max(0, margin.percentNum))} tone={margin.isPositive ? 'emerald' : 'rose'} />
              </div>
            )}
          </div>

          <div className="space-y-4">
            <Section title="Identité du produit">
              <Input label="Nom du produit" required placeholder="ex. Souris sans fil ergonomique" {...field('nom')} />
              <Input label="Référence / SKU" placeholder="REF-001" className="font-mono" {...field('reference')} />
              <LabelledSelect id="product-category" label="Catégorie" value={textOf(form.categorie_id)} disabled={readOnly} onChange={(e) => f.setField('categorie_id', e.target.value)}>
                <option value="">Sélectionnez une catégorie...</option>
                {(categories ?? []).map((c) => <option key={String(c.id)} value={String(c.id)}>{textOf(c.nom)}</option>)}
              </LabelledSelect>
              <Textarea label="Description" placeholder="Caractéristiques, format, fournisseur habituel..." className="min-h-[88px] resize-y" {...field('description')} />
            </Section>

            <Section
              title="Tarification & Unité"
              extra={margin && <span className={`rounded-full bg-slate-50 px-2 py-0.5 text-xs font-bold dark:bg-slate-800 ${marginTone}`}>{`Marge : ${margin.isPositive ? '+' : ''}${margin.value} XOF (${margin.percent}%)`}</span>}
            >
              <div className="grid gap-x-4 sm:grid-cols-2">
                <WithSuffix suffix="XOF">
                  <Input label="Prix d'achat (coût)" type="number" step="0.01" placeholder="0.00" className="pr-12" {...field('prix_achat')} />
                </WithSuffix>
                <WithSuffix suffix="XOF">
                  <Input label="Prix de vente unitaire" required type="number" step="0.01" placeholder="0.00" className="pr-12" {...field('prix_unitaire')} />
                </WithSuffix>
              </div>
              <LabelledSelect id="product-unit" label="Unité de mesure" required value={textOf(form.unite_id)} disabled={readOnly} onChange={(e) => f.setField('unite_id', e.target.value)}>
                <option value="">Sélectionnez une unité...</option>
                {(units ?? []).map((u) => <option key={String(u.id)} value={String(u.id)}>{unitChoiceText(u)}</option>)}
              </LabelledSelect>
              <div role="group" aria-label="Nature de l'article">
                <p className="mb-1.5 text-sm font-medium text-slate-700 dark:text-slate-300">Nature de l'article</p>
                <div className="inline-flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
                  {([['produit', 'Produit', Package], ['service', 'Service', Briefcase]] as const).map(([value, label, Icon]) => (
                    <button
                      key={value}
                      type="button"
                      aria-pressed={form.type_produit === value}
                      disabled={readOnly}
                      onClick={() => f.chooseType(value)}
                      className={form.type_produit === value ? 'inline-flex items-center gap-1.5 rounded-lg bg-white px-3 py-1.5 text-sm font-semibold text-blue-700 shadow-sm dark:bg-slate-900 dark:text-blue-300' : 'inline-flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm text-slate-600 dark:text-slate-300'}
                    >
                      <Icon aria-hidden="true" className="h-4 w-4" />
                      {label}
                    </button>
                  ))}
                </div>
              </div>
            </Section>

            {isProduct && (
              <Section title="Gestion du stock">
                <div className="grid gap-x-4 sm:grid-cols-2">
                  <Input label="Stock initial / actuel" type="number" step="any" placeholder="0" icon={<Package aria-hidden="true" className="h-4 w-4" />} {...field('stock_actuel')} />
                  <Input label="Seuil d'alerte minimum" type="number" step="any" placeholder="0" className="border-amber-300" icon={<AlertTriangle aria-hidden="true" className="h-4 w-4 text-amber-500" />} {...field('stock_minimum')} />
                </div>
              </Section>
            )}
          </div>
        </div>

        <ModalActions>
          {readOnly ? (
            <Button variant="secondary" onClick={onClose}>Fermer</Button>
          ) : (
            <>
              <Button variant="secondary" onClick={onClose}>Annuler</Button>
              <Button type="submit">{texts.submit}</Button>
            </>
          )}
        </ModalActions>
      </form>
    </Modal>
  );
});
