/*
 * Draws the icon of a document type on its coloured tile, hidden from screen readers, so the type
 * needs text beside it.
 */
import { cx } from '../../components/classNames.ts';
import { documentTypeMeta } from './documentMeta.ts';

export function DocumentTypeIcon({ type, className }: { type: unknown; className?: string }) {
  const meta = documentTypeMeta(type);
  // Capitalised because JSX reads a lower-case tag as an HTML element.
  const Icon = meta.icon;
  return (
    <span className={cx('inline-flex h-9 w-9 shrink-0 items-center justify-center rounded-xl', meta.iconClass, className)}>
      <Icon className="h-4 w-4" aria-hidden="true" />
    </span>
  );
}
