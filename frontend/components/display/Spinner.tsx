import { cx } from '../classNames.ts';

/** The small spinning ring; its size and colour come from the class (current text colour by default). */
export function Spinner({ className }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={cx('inline-block shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent', className)}
    />
  );
}
