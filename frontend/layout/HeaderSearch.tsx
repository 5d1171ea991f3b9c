import { useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { Search } from 'lucide-react';
import { searchTarget } from './headerRules.ts';

const PLACEHOLDER = 'Rechercher clients, produits...';

/** The administrator's global search: Enter sends the trimmed text to the search screen. */
export function HeaderSearch() {
  const [text, setText] = useState('');
  const navigate = useNavigate();
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const target = searchTarget(text);
    if (!target) return;
    setText('');
    navigate(target);
  };
  return (
    <form role="search" onSubmit={onSubmit} className="relative hidden min-w-28 max-w-80 flex-1 md:block">
      <Search size={16} aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 -translate-y-1/2 text-slate-400" />
      <input
        type="search"
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={PLACEHOLDER}
        aria-label={PLACEHOLDER}
        className="w-full rounded-lg border border-slate-200 bg-slate-50 py-2 pl-9 pr-9 text-sm text-slate-800 placeholder:text-slate-500 dark:placeholder:text-slate-400 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-700 dark:bg-slate-800 dark:text-slate-100"
      />
      <kbd className="absolute right-2.5 top-1/2 hidden -translate-y-1/2 rounded border border-slate-200 px-1.5 text-[10px] text-slate-500 dark:border-slate-600 dark:text-slate-400 lg:inline">
        ↵
      </kbd>
    </form>
  );
}
