/*
 * Shows a product's picture or, when there is no address for it or loading fails, a tinted
 * placeholder with the product's initials. Both versions share the same box, so a tile keeps its
 * size when one replaces the other.
 */
import { memo, useState } from 'react';
import { Package } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { uploadUrl } from '../../../components/uploadUrl.ts';
import { productInitials, thumbnailTintFor } from './productLook.ts';

/**
 * The fields are unknown, so each is checked or handed to a helper before use.
 */
export interface ThumbnailProduct {
  id?: unknown;
  nom?: unknown;
  image?: unknown;
}

export const ProductThumbnail = memo(function ProductThumbnail({ product, size = 'lg' }: { product: ThumbnailProduct; size?: 'lg' | 'sm' }) {
  // Set by the image's onError; the redraw that follows takes the placeholder branch.
  const [failed, setFailed] = useState(false);
  const source = uploadUrl(product.image);
  // Alternative text for the picture; a name that isn't a string gives an empty one.
  const name = typeof product.nom === 'string' ? product.nom : '';
  // The large box follows its container at 16:10, so 320px wide means 200px high, reserved before
  // the picture loads.
  const box = size === 'lg' ? 'relative aspect-[16/10] w-full overflow-hidden' : 'relative h-10 w-10 shrink-0 overflow-hidden rounded-lg';

  if (source !== '' && !failed) {
    return (
      <div className={box}>
        <img src={source} alt={name} loading="lazy" decoding="async" draggable={false} onError={() => setFailed(true)} className="h-full w-full object-cover" />
        {size === 'lg' && <div aria-hidden="true" className="pointer-events-none absolute inset-x-0 bottom-0 h-1/3 bg-gradient-to-t from-black/40 to-transparent" />}
      </div>
    );
  }
  // A missing id counts as 0, so products without one share a tint.
  const tint = thumbnailTintFor(product.id ?? 0);
  const initials = productInitials(product.nom);
  return (
    <div className={cx(box, tint.surface)} data-testid="product-placeholder" aria-hidden={size === 'sm' ? 'true' : undefined}>
      <div aria-hidden="true" className="absolute inset-0 opacity-20 [background-image:radial-gradient(white_1px,transparent_1px)] [background-size:8px_8px]" />
      {/* A plain translucent disc, not a blur filter or a mask: a grid of those costs frames to draw. */}
      <div aria-hidden="true" className={cx('absolute -top-6 -left-6 h-20 w-20 rounded-full', tint.glow)} />
      {size === 'lg' ? (
        <>
          <span aria-hidden="true" className="absolute right-2 bottom-0 text-5xl leading-none font-black text-white/10">{initials}</span>
          <span className={cx('absolute top-1/2 left-1/2 inline-flex -translate-x-1/2 -translate-y-1/2 items-center gap-1 rounded-full px-2 py-0.5 text-[10px] font-bold tracking-[0.2em] uppercase', tint.badge)}>
            <Package aria-hidden="true" className="h-3 w-3" />
            {initials}
          </span>
        </>
      ) : (
        <span className="absolute inset-0 flex items-center justify-center text-xs font-bold text-white">{initials}</span>
      )}
    </div>
  );
});
