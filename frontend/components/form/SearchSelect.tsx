/*
 * A picker for long lists: a button shows the current choice and opens a panel with a text filter
 * above the matching rows. The parent owns the value; only the open state and the filter text live
 * here. Options are turned once into display and lower-case texts, the filter narrows those, and a
 * pressed row reports its id through `onChange`. The box shows the new choice only after the
 * parent passes that id back as `value`.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { cx } from '../classNames.ts';
import { FieldFrame, useFieldState, type FieldFeedback } from './FieldFrame.tsx';
import { optionText, sameId, type OptionRecord } from './optionText.ts';

/**
 * Shaped like a change event so that a handler reading `target.value` works, but it holds nothing
 * else: there is no `name` and no `preventDefault`. The id keeps its own type, number or text.
 */
export interface SearchSelectChange {
  target: { value: OptionRecord['id'] };
}

export interface SearchSelectProps extends FieldFeedback {
  label?: ReactNode;
  /**
   * Null and undefined count as an empty list. The prepared texts are cached on the array's
   * identity, so a parent that builds a new array on each render has them computed again each
   * time.
   */
  options?: ReadonlyArray<OptionRecord> | null;
  /**
   * Compared with the ids as text, so 5 and "5" select the same option; null and undefined select
   * none.
   */
  value?: unknown;
  onChange?: (change: SearchSelectChange) => void;
  placeholder?: string;
  required?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  className?: string;
  id?: string;
}

/**
 * Also the filter's placeholder and accessible name. A caller's `placeholder` changes the text of
 * the box only.
 */
const FILTER_TEXT = 'Rechercher...';
// A screen that sets its own bottom margin (usually to drop it) replaces the field's usual one.
const OWN_MARGIN = /(^|\s)-?(m|my|mb)-/;

export function SearchSelect({
  label,
  options,
  value,
  onChange,
  placeholder = FILTER_TEXT,
  required = false,
  disabled = false,
  icon,
  className,
  error,
  touched,
  id,
}: SearchSelectProps) {
  const { fieldId: boxId, invalid, aria } = useFieldState(id, { error, touched });
  const [open, setOpen] = useState(false);
  // Kept outside the panel's markup, so the typed text outlives a closing by the box or by an
  // outside press; only `choose` clears it.
  const [filter, setFilter] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  const filterRef = useRef<HTMLInputElement>(null);

  // Lists run to thousands of customers or products: fold each text once per list, not per keystroke.
  const indexed = useMemo(
    () => (options ?? []).map((option) => ({ option, text: optionText(option), folded: optionText(option).toLowerCase() })),
    [options],
  );
  const needle = filter.toLowerCase();
  // An empty needle returns the full list without a scan. Plain `includes` means a match anywhere
  // in the text, with accents significant.
  const shown = useMemo(() => (needle ? indexed.filter((entry) => entry.folded.includes(needle)) : indexed), [indexed, needle]);
  // Searched in the full list, not in `shown`, so the box keeps its text while the filter hides
  // the chosen row. With duplicate ids the first one gives the text.
  const chosen = indexed.find((entry) => sameId(entry.option.id, value));

  // The filter input exists only once the open panel has been rendered, so it is focused here and
  // not in the click handler. The document listener lives just as long as the panel: the cleanup
  // removes it on closing and on unmount.
  useEffect(() => {
    if (!open) return;
    filterRef.current?.focus();
    const onPress = (event: MouseEvent) => {
      // The root holds the box as well as the panel, and both count as inside. If a press on the
      // box closed the panel here, the click that follows would toggle it open again.
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', onPress);
    return () => document.removeEventListener('mousedown', onPress);
  }, [open]);

  // Reports even when the row is already the current choice, so a handler may receive the id it
  // already holds.
  const choose = (option: OptionRecord) => {
    onChange?.({ target: { value: option.id } });
    setOpen(false);
    setFilter('');
  };

  // The panel's keyboard only types the filter: Enter must not submit the form around it, nor Escape
  // close the dialog around it.
  const onFilterKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.preventDefault();
    if (event.key === 'Escape') event.stopPropagation();
  };

  return (
    <div ref={rootRef} className={cx('relative w-full', OWN_MARGIN.test(className ?? '') ? undefined : 'mb-4', className)}>
      <FieldFrame fieldId={boxId} label={label} required={required} feedback={{ error, touched }} className="w-full">
        <button
          id={boxId}
          type="button"
          disabled={disabled}
          aria-haspopup="listbox"
          aria-expanded={open}
          {...aria}
          onClick={() => setOpen((was) => !was)}
          className={cx(
            'flex w-full items-center gap-2 rounded-lg border bg-white px-3 py-2 text-left text-sm transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500/40 disabled:cursor-not-allowed disabled:bg-slate-100 dark:bg-slate-900 dark:disabled:bg-slate-800',
            invalid ? 'border-rose-400 bg-rose-50 dark:border-rose-500 dark:bg-rose-950/30' : 'border-slate-300 dark:border-slate-600',
            open && 'border-blue-500 ring-2 ring-blue-500/20',
          )}
        >
          {icon && <span className="shrink-0 text-slate-400 dark:text-slate-500">{icon}</span>}
          <span className={cx('min-w-0 flex-1 truncate', chosen ? 'text-slate-900 dark:text-slate-100' : 'text-slate-500 dark:text-slate-400')}>
            {chosen ? chosen.text : placeholder}
          </span>
          <ChevronDown aria-hidden="true" className={cx('h-4 w-4 shrink-0 text-slate-400 transition-transform', open && 'rotate-180')} />
        </button>
      </FieldFrame>
      {open && (
        <div className="absolute left-0 right-0 z-50 mt-1 flex max-h-64 flex-col overflow-hidden rounded-lg border border-slate-200 bg-white shadow-lg dark:border-slate-700 dark:bg-slate-900">
          <div className="border-b border-slate-100 p-2 dark:border-slate-800">
            <input
              ref={filterRef}
              type="text"
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
              onKeyDown={onFilterKey}
              placeholder={FILTER_TEXT}
              aria-label={FILTER_TEXT}
              className="w-full rounded-md border border-slate-200 bg-slate-50 px-2.5 py-1.5 text-sm text-slate-900 focus:border-blue-500 focus:outline-none dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
            />
          </div>
          <ul className="min-h-0 flex-1 overflow-y-auto py-1">
            {shown.length === 0 ? (
              <li className="px-3 py-2 text-sm text-slate-500 dark:text-slate-400">Aucun résultat trouvé</li>
            ) : (
              shown.map(({ option, text }) => {
                // The same text comparison as for the box, so the value "5" marks the row with id
                // 5. The row key is the id as text too, so ids within one list must differ as
                // text, not just in type.
                const selected = sameId(option.id, value);
                return (
                  <li key={String(option.id)}>
                    <button
                      type="button"
                      aria-current={selected || undefined}
                      onClick={() => choose(option)}
                      className={cx(
                        'block w-full px-3 py-2 text-left text-sm',
                        selected
                          ? 'bg-blue-50 font-semibold text-blue-700 dark:bg-blue-950/50 dark:text-blue-300'
                          : 'text-slate-700 hover:bg-slate-50 dark:text-slate-200 dark:hover:bg-slate-800',
                      )}
                    >
                      {text}
                    </button>
                  </li>
                );
              })
            )}
          </ul>
        </div>
      )}
    </div>
  );
}
