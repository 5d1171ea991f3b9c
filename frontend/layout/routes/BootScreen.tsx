/** Shown while the installation and the session are not known yet. */
export function BootScreen() {
  // Takes no props and reads no context, so it can be drawn before any state is ready. The spinner
  // is hidden from assistive technology; the status line carries the message.
  return (
    <div className="flex min-h-screen flex-col items-center justify-center gap-4 bg-slate-50 dark:bg-slate-950">
      <div className="flex h-12 w-12 items-center justify-center rounded-xl bg-blue-700 text-lg font-bold text-white">KO</div>
      <span aria-hidden="true" className="h-6 w-6 animate-spin rounded-full border-2 border-blue-600 border-t-transparent" />
      <p role="status" className="text-xs font-semibold uppercase tracking-[0.2em] text-slate-500 dark:text-slate-400">
        Chargement d'KORVALE...
      </p>
    </div>
  );
}
