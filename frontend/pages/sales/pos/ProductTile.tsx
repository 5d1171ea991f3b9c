// One product of the catalogue, as a grid tile or a dense row. Both are memoised on their own product,
// quantity and flash, so adding one article redraws only the tiles it concerns.
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { Check, Minus, Plus } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { TONE_STYLES } from '../../../components/page/tones.ts';
import type { PosProduct } from './cart.ts';
import { formatAmount, plainNumber } from './numbers.ts';
import { ProductThumbnail } from './ProductThumbnail.tsx';
import { stockBadgeFor } from './productLook.ts';

/**
 * Props shared by the tile and the row. `memo` compares them one by one by identity, so the two
 * callbacks must stay the same functions between renders; a fresh arrow function on each render
 * would redraw the whole catalogue.
 */
export interface ProductItemProps {
  product: PosProduct;
  /**
   * Undefined means the product is not in the cart. Both views test against undefined, not
   * truthiness, and swap the plus icon for the stepper on that test.
   */
  quantity: number | undefined;
  flashed: boolean;
  onAdd: (product: PosProduct) => void;
  /**
   * `step` is signed: the stepper passes -1 or 1, and the receiver works out the new quantity.
   */
  onStep: (id: number | string, step: number) => void;
}

/** The whole tile or row is one button: a click, Enter or Space adds its product. */
function addButton(product: PosProduct, onAdd: ProductItemProps['onAdd']) {
  // Click and keyboard share this one closure, so both ways of adding hand over the same product
  // object.
  const add = () => onAdd(product);
  return {
    role: 'button',
    tabIndex: 0,
    'data-product-id': String(product.id),
    onClick: add,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      // Keydown bubbles, so the target test lets through only keys pressed while the tile or row
      // itself has focus. Without it, Enter on a control nested inside would add the product as
      // well.
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // A focused element that is not a native button scrolls the page on Space; cancelling the
      // default keeps the catalogue still while the product is added.
      event.preventDefault();
      add();
    },
  };
}

/**
 * Minus and plus for a product already in the cart, nested inside the clickable tile or row. It
 * holds back both clicks and key presses from that parent. Keyboard use still works, because
 * native buttons turn Enter and Space into a click of their own.
 */
function Stepper({ id, quantity, onStep }: { id: number | string; quantity: number; onStep: ProductItemProps['onStep'] }) {
  // Takes the step first and returns the click handler, so `stop(-1)` and `stop(1)` in the markup
  // build handlers and call nothing during render.
  const stop = (step: number) => (event: MouseEvent) => {
    // Without this the click would also reach the parent's `onClick` and call `onAdd`: minus would
    // take one off and add one back, and plus would add two.
    event.stopPropagation();
    onStep(id, step);
  };
  return (
    <div className="flex items-center gap-1 rounded-lg bg-blue-600 p-0.5 text-white" onKeyDown={(e) => e.stopPropagation()}>
      <button type="button" aria-label="Retirer 1" title="Retirer 1" onClick={stop(-1)} className="rounded-md p-1 hover:bg-blue-700"><Minus aria-hidden="true" className="h-3.5 w-3.5" /></button>
      <span className="min-w-6 text-center text-xs font-bold">{plainNumber(quantity)}</span>
      <button type="button" aria-label="Ajouter 1" title="Ajouter 1" onClick={stop(1)} className="rounded-md p-1 hover:bg-blue-700"><Plus aria-hidden="true" className="h-3.5 w-3.5" /></button>
    </div>
  );
}

/**
 * Picks the second line of a tile: the reference, else the category, else a fixed word. The
 * `typeof` tests rule out null and missing values, and the empty-string tests stop a blank line
 * from winning. A product with reference '' and category 'Boissons' shows 'Boissons'.
 */
function subtitleOf(p: PosProduct): string {
  if (typeof p.reference === 'string' && p.reference !== '') return p.reference;
  if (typeof p.categorie === 'string' && p.categorie !== '') return p.categorie;
  return 'Article';
}

/**
 * Being out of stock only dims the tile; a click still adds the product. `content-visibility:auto`
 * lets the browser skip drawing tiles that are off screen, and the 240px intrinsic size holds
 * their place so the scrollbar stays steady. The `product.id!` given to the stepper relies on a
 * quantity being passed only for products in the cart, since `addProduct` refuses one without an
 * id.
 */
export const ProductTile = memo(function ProductTile({ product, quantity, flashed, onAdd, onStep }: ProductItemProps) {
  const badge = stockBadgeFor(product);
  // TypeScript follows this constant back to `quantity`, which is why the stepper can take it as a
  // plain number inside the `inCart` branches.
  const inCart = quantity !== undefined;
  return (
    <div
      {...addButton(product, onAdd)}
      className={cx(
        'group relative flex cursor-pointer flex-col overflow-hidden rounded-2xl border bg-white text-left shadow-sm transition [contain-intrinsic-size:auto_240px] [content-visibility:auto] focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:bg-slate-900',
        flashed ? 'ring-2 ring-emerald-500' : '',
        inCart ? 'border-blue-500 dark:border-blue-400' : 'border-slate-200 hover:-translate-y-0.5 hover:shadow-md dark:border-slate-800',
        badge.outOfStock ? 'opacity-60' : '',
      )}
    >
      <div className="relative">
        <ProductThumbnail product={product} />
        <span className="absolute top-2 left-2 inline-flex items-center gap-1 rounded-full bg-white/90 px-2 py-0.5 text-[10px] font-bold text-slate-800 dark:bg-slate-900/90 dark:text-slate-100">
          <span aria-hidden="true" className={cx('h-1.5 w-1.5 rounded-full', TONE_STYLES[badge.tone].dot)} />
          {badge.label}
        </span>
        {inCart && (
          <span className="absolute top-2 right-2 inline-flex items-center gap-0.5 rounded-full bg-blue-600 px-2 py-0.5 text-[10px] font-bold text-white">
            {flashed && <Check aria-hidden="true" className="h-3 w-3" />}×{plainNumber(quantity)}
          </span>
        )}
      </div>
      <div className="flex flex-1 flex-col gap-1 p-3">
        <span className="line-clamp-2 text-sm font-semibold text-slate-900 dark:text-white">{product.nom}</span>
        <span className="truncate text-[11px] text-slate-500 dark:text-slate-400">{subtitleOf(product)}</span>
        <div className="mt-auto flex items-end justify-between gap-2 pt-1">
          <span className="text-sm font-black text-slate-900 dark:text-white">{formatAmount(product.prix_unitaire)}F</span>
          {inCart ? <Stepper id={product.id!} quantity={quantity} onStep={onStep} /> : (
            <span aria-hidden="true" className={cx('rounded-lg p-1', flashed ? 'bg-emerald-500 text-white' : 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300')}>
              {flashed ? <Check className="h-4 w-4" /> : <Plus className="h-4 w-4" />}
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Dense variant with the same add and step behaviour as the tile. The stock badge is reduced to
 * its label, put after the reference, and its tone is not used here.
 */
export const ProductListRow = memo(function ProductListRow({ product, quantity, onAdd, onStep }: ProductItemProps) {
  const badge = stockBadgeFor(product);
  const inCart = quantity !== undefined;
  // Falls back to a dash and not to the category as `subtitleOf` does, because the row already
  // shows the category in a chip beside the name.
  const reference = typeof product.reference === 'string' && product.reference !== '' ? product.reference : '—';
  return (
    <div
      {...addButton(product, onAdd)}
      className={cx(
        'flex cursor-pointer items-center gap-3 rounded-xl border bg-white px-3 py-2 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:bg-slate-900',
        inCart ? 'border-blue-500 dark:border-blue-400' : 'border-slate-200 hover:bg-slate-50 dark:border-slate-800 dark:hover:bg-slate-800/60',
      )}
    >
      <ProductThumbnail product={product} size="sm" />
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <span className="truncate text-sm font-semibold text-slate-900 dark:text-white">{product.nom}</span>
          {typeof product.categorie === 'string' && product.categorie !== '' && (
            <span className="hidden shrink-0 rounded-full bg-slate-100 px-2 py-0.5 text-[10px] text-slate-600 sm:inline dark:bg-slate-800 dark:text-slate-300">{product.categorie}</span>
          )}
        </div>
        <span className="block truncate text-[11px] text-slate-500 dark:text-slate-400">{reference} · {badge.label}</span>
      </div>
      <span className="shrink-0 text-sm font-bold text-slate-900 dark:text-white">{formatAmount(product.prix_unitaire)} XOF</span>
      {inCart ? <Stepper id={product.id!} quantity={quantity} onStep={onStep} /> : <Plus aria-hidden="true" className="h-4 w-4 shrink-0 text-slate-500" />}
    </div>
  );
});
