/*
 * Shows the current mode as a coloured strip, with a button that opens the settings. Mode, address
 * and opener come from the desktop context, so the strip needs no props and changes along with
 * that context.
 */
import { Cloud, HardDrive, Settings } from 'lucide-react';
import { useDesktop } from '../../state/contexts.ts';

/** Which mode answers the API, and the way into the settings dialog before signing in. */
export function ModeBanner() {
  const { runtime, openSettingsModal } = useDesktop();
  // Any mode other than 'online' gets the local icon, colours and title, and no address.
  const online = runtime.mode === 'online';
  // `min-w-0` lets the text column shrink inside the flex row; without it a long backend address
  // would widen the strip instead of being truncated.
  return (
    <div
      className={
        online
          ? 'mb-5 flex items-center gap-3 rounded-xl border border-blue-200 bg-blue-50 px-4 py-3 text-blue-800 dark:border-blue-900 dark:bg-blue-950/40 dark:text-blue-200'
          : 'mb-5 flex items-center gap-3 rounded-xl border border-emerald-200 bg-emerald-50 px-4 py-3 text-emerald-800 dark:border-emerald-900 dark:bg-emerald-950/40 dark:text-emerald-200'
      }
    >
      {online ? <Cloud className="h-5 w-5 shrink-0" aria-hidden="true" /> : <HardDrive className="h-5 w-5 shrink-0" aria-hidden="true" />}
      <div className="min-w-0 flex-1">
        <p className="text-sm font-semibold">{online ? 'Mode En Ligne (Cloud)' : 'Mode Local (SQLite)'}</p>
        {online && <p className="truncate font-mono text-xs opacity-80">{runtime.onlineBackendUrl}</p>}
      </div>
      <button
        type="button"
        onClick={openSettingsModal}
        className="inline-flex items-center gap-1 rounded-lg bg-white/70 px-2.5 py-1.5 text-xs font-semibold hover:bg-white dark:bg-slate-900/60 dark:hover:bg-slate-900"
      >
        <Settings className="h-3.5 w-3.5" aria-hidden="true" />
        Configurer
      </button>
    </div>
  );
}
