/*
 * Lets the user type a search in the header and moves to the address that searchTarget works out
 * from the text. The same form is drawn in two places, in the header row and in a panel under an
 * icon, and container queries on the room available decide which one shows. Both forms edit one
 * text state and share one submit handler, so what was typed survives a change of width.
 * Submitting, pressing Escape or pressing outside closes the panel.
 */
import { useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { Search } from 'lucide-react';
import { searchTarget } from './headerRules.ts';
import { useOutsidePress } from './useOutsidePress.ts';

/**
 * Also serves as the accessible name of the field and of the icon button, and as that button's
 * tooltip, so changing the wording changes them together.
 */
const PLACEHOLDER = 'Rechercher clients, produits...';
const FIELD =
  'w-full rounded-lg border border-slate-200 bg-slate-50 py-2 pl-9 pr-9 text-sm text-slate-800 placeholder:text-slate-500 dark:placeholder:text-slate-400 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100';

/**
 * Holds no state: the text comes from the parent and each keystroke goes back through onText. The
 * class passed in must make the form a positioned element, as both callers do with relative,
 * because the magnifier and the key hint are placed absolutely inside it.
 */
function SearchForm({ text, onText, onSubmit, autoFocus, className }: {
  text: string; onText: (text: string) => void; onSubmit: (event: FormEvent) => void; autoFocus?: boolean; className: string;
}) {
  return (
    <form role="search" onSubmit={onSubmit} className={className}>
      <Search size={16} aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400" />
      <input
        type="search"
        value={text}
        onChange={(event) => onText(event.target.value)}
        placeholder={PLACEHOLDER}
        aria-label={PLACEHOLDER}
        autoFocus={autoFocus}
        className={FIELD}
      />
      <kbd className="absolute right-2.5 top-1/2 hidden -translate-y-1/2 rounded border border-slate-200 px-1.5 text-[10px] text-slate-500 dark:border-slate-600 dark:text-slate-400 lg:inline">
        ↵
      </kbd>
    </form>
  );
}

/**
 * The administrator's global search: Enter sends the trimmed text to the search screen. It takes the
 * room the header leaves beside the title and, when that room is too small for a field, folds to its
 * icon, which opens the field under the header: it never lies over the title.
 */
export function HeaderSearch() {
  const [text, setText] = useState('');
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const navigate = useNavigate();
  // The icon button is listed beside the panel so that a press on it is left to its own click,
  // which toggles the panel.
  useOutsidePress([button, panel], open, () => setOpen(false));
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page, losing the app's
    // state.
    event.preventDefault();
    const target = searchTarget(text);
    // With no target, the typed text and the panel stay as they are and nothing navigates.
    if (!target) return;
    setText('');
    setOpen(false);
    navigate(target);
  };
  const onPanelKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    setOpen(false);
    // The focused field disappears with the panel, so focus goes back to the icon button and
    // keyboard users keep their place.
    button.current?.focus();
  };
  return (
    <div className="@container relative hidden min-w-9 flex-1 justify-end md:flex" data-testid="header-search">
      <SearchForm text={text} onText={setText} onSubmit={onSubmit} className="relative hidden w-full max-w-80 @min-[12rem]:block" />
      <div className="@min-[12rem]:hidden">
        <button
          ref={button}
          type="button"
          onClick={() => setOpen((value) => !value)}
          aria-expanded={open}
          aria-label={PLACEHOLDER}
          title={PLACEHOLDER}
          className="flex h-9 w-9 items-center justify-center rounded-full text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          <Search size={18} aria-hidden="true" />
        </button>
        {open && (
          <div
            ref={panel}
            onKeyDown={onPanelKey}
            className="absolute right-0 top-full z-40 mt-3 w-80 rounded-xl border border-slate-200 bg-white p-2 shadow-xl dark:border-slate-700 dark:bg-slate-900"
          >
            <SearchForm text={text} onText={setText} onSubmit={onSubmit} autoFocus className="relative" />
          </div>
        )}
      </div>
    </div>
  );
}
