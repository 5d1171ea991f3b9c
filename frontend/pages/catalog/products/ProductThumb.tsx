// A product's picture, or its icon when it has none or the picture does not load.
import { useState } from 'react';
import { Briefcase, Package } from 'lucide-react';
import { uploadUrl } from '../../../components/uploadUrl.ts';
import { textOf } from './numbers.ts';
import type { ProductRow } from './types.ts';

/**
 * Both picture components turn row.image into an address with uploadUrl, show it in an img, and
 * switch to ProductIcon once the browser reports that it could not load. Each keeps its own
 * failure state, so nothing is shared between them or between rows. A service gets the briefcase;
 * any other type_produit gets the package.
 */
export function ProductIcon({ service, className }: { service: boolean; className?: string }) {
  return service ? <Briefcase aria-hidden="true" className={className} /> : <Package aria-hidden="true" className={className} />;
}

/**
 * The size classes go on the picture and the fallback alike, so the layout holds when one replaces
 * the other.
 */
export function ProductThumb({ row, size = 'h-11 w-11' }: { row: ProductRow; size?: string }) {
  const src = uploadUrl(row.image);
  // Stores the address that failed, not a flag: when the row gets another picture, failed no
  // longer equals src and the new one is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const service = row.type_produit === 'service';
  if (src && failed !== src) {
    return <img src={src} alt={textOf(row.nom)} onError={() => setFailed(src)} className={`${size} shrink-0 rounded-xl border border-slate-200 object-cover dark:border-slate-700`} />;
  }
  return (
    <span className={`${size} flex shrink-0 items-center justify-center rounded-xl ${service ? 'bg-violet-50 text-violet-600 dark:bg-violet-500/10 dark:text-violet-300' : 'bg-blue-50 text-blue-600 dark:bg-blue-500/10 dark:text-blue-300'}`}>
      <ProductIcon service={service} className="h-5 w-5" />
    </span>
  );
}

/** The card avatar's content: the picture filling the tile, or the icon on the tile's own colour. */
export function ProductAvatar({ row }: { row: ProductRow }) {
  const src = uploadUrl(row.image);
  const [failed, setFailed] = useState<string | null>(null);
  if (src && failed !== src) {
    return <img src={src} alt={textOf(row.nom)} onError={() => setFailed(src)} className="h-10 w-10 rounded-xl object-cover" />;
  }
  return <ProductIcon service={row.type_produit === 'service'} className="h-5 w-5" />;
}
