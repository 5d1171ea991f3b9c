// The visible products, drawn a chunk at a time: a catalogue of thousands never lays out thousands of
// tiles, and the next chunk comes as the cashier scrolls near the end.
import { useEffect, useRef, useState } from 'react';
import type { PosProduct } from './cart.ts';
import { ProductListRow, ProductTile, type ProductItemProps } from './ProductTile.tsx';

// Enough tiles to fill the tallest window at five columns; the rest follow on scrolling.
export const CHUNK = 30;

export interface ProductResultsProps {
  products: readonly PosProduct[];
  view: 'grid' | 'list';
  quantities: ReadonlyMap<string, number>;
  flashedId: string | null;
  onAdd: ProductItemProps['onAdd'];
  onStep: ProductItemProps['onStep'];
}

export function ProductResults({ products, view, quantities, flashedId, onAdd, onStep }: ProductResultsProps) {
  const [limit, setLimit] = useState(CHUNK);
  const sentinel = useRef<HTMLDivElement>(null);
  // A new filter starts again from the first chunk.
  const [shownFor, setShownFor] = useState(products);
  if (shownFor !== products) {
    setShownFor(products);
    setLimit(CHUNK);
  }
  const more = products.length > limit;

  useEffect(() => {
    const node = sentinel.current;
    if (!more || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + CHUNK);
    }, { rootMargin: '600px 0px' });
    observer.observe(node);
    return () => observer.disconnect();
  }, [more, limit]);

  const shown = more ? products.slice(0, limit) : products;
  const Item = view === 'grid' ? ProductTile : ProductListRow;
  return (
    <>
      <div
        data-testid="pos-results"
        className={view === 'grid' ? 'grid grid-cols-2 gap-3 sm:grid-cols-3 xl:grid-cols-4 2xl:grid-cols-5' : 'flex flex-col gap-2'}
      >
        {shown.map((p) => {
          const id = String(p.id);
          return <Item key={id} product={p} quantity={quantities.get(id)} flashed={flashedId === id} onAdd={onAdd} onStep={onStep} />;
        })}
      </div>
      {more && (
        <div ref={sentinel} className="flex justify-center py-4">
          <button type="button" onClick={() => setLimit((n) => n + CHUNK)} className="rounded-lg px-3 py-1.5 text-xs font-semibold text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-slate-800">
            Afficher plus d’articles ({products.length - limit})
          </button>
        </div>
      )}
    </>
  );
}
