// The counted texts of the import screen. Counts in running text are plain; fr-FR grouping only where shown.
const grouped = new Intl.NumberFormat('fr-FR');

export const groupedCount = (n: number) => grouped.format(n);
const s = (n: number) => (n > 1 ? 's' : '');

export function dropHeading(rows: number): string {
  return `${grouped.format(rows)} ligne${s(rows)} prête${s(rows)} pour validation`;
}

export function previewSubtitle(shown: number, total: number): string {
  return `Affichage de ${shown} sur ${total} ligne${s(total)}`;
}

export function importButtonText(count: number): string {
  return `Importer ${count} produit${s(count)}`;
}

export function successTitle(count: number): string {
  return `${count} produit${s(count)} ajouté${s(count)} au catalogue`;
}

/** 4 once a run has reported, 3 with at least one row, else 2. */
export function currentStep(rows: number, reported: boolean): number {
  return reported ? 4 : rows > 0 ? 3 : 2;
}

export const JOURNAL_LINES = 8;

export function journal(errors: readonly string[]): { lines: string[]; more: string | null } {
  const more = errors.length - JOURNAL_LINES;
  return { lines: errors.slice(0, JOURNAL_LINES), more: more > 0 ? `... et ${more} erreur(s) supplémentaire(s)` : null };
}

export const rowPosition = (index: number) => String(index + 1).padStart(2, '0');
