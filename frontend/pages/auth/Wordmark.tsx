/** The monogram tile and the wordmark with its small badge. */
export function Wordmark({ inverted = false }: { inverted?: boolean }) {
  // `inverted` picks fixed light colours for a surface that is dark in either theme, such as the
  // reset side panel. Without it, the name and badge carry `dark:` variants and follow the theme.
  // The gradient tile looks the same in both cases.
  return (
    <div className="flex items-center gap-3">
      <div className="flex h-10 w-10 items-center justify-center rounded-xl bg-gradient-to-br from-blue-600 to-indigo-700 text-sm font-bold text-white shadow">
        KO
      </div>
      <span className={inverted ? 'text-xl font-bold tracking-tight text-white' : 'text-xl font-bold tracking-tight text-slate-900 dark:text-white'}>
        KORVALE
      </span>
      <span className={inverted ? 'rounded-md border border-white/30 px-1.5 py-0.5 text-[10px] font-semibold uppercase text-white/80' : 'rounded-md border border-blue-200 px-1.5 py-0.5 text-[10px] font-semibold uppercase text-blue-700 dark:border-blue-800 dark:text-blue-300'}>
        Suite
      </span>
    </div>
  );
}
