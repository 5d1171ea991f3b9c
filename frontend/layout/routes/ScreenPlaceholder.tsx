/** Stands where a screen will mount, behind the same guard, until that screen is built. */
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <section className="p-6">
      <h1 className="text-xl font-semibold text-slate-800 dark:text-slate-100">{title}</h1>
      <p role="status" className="mt-2 text-sm text-slate-500 dark:text-slate-400">
        Cet écran sera bientôt disponible.
      </p>
    </section>
  );
}
