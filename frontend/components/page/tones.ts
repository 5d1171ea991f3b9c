/**
 * Gives every coloured element of the pages its Tailwind classes from one table, keyed by tone
 * name. A caller passes whatever tone it was given to toneStyle, which returns that tone's style
 * or the fallback's, so an unknown name never leaves an element without colours. The status pill
 * table is built from the main one and follows its changes, except for the slate dot. Avatar tints
 * are separate lists picked by position, not by tone name.
 */
export type Tone = 'sapphire' | 'emerald' | 'amber' | 'rose' | 'violet' | 'teal' | 'slate';

/**
 * Each field is a complete class list for one part of an element, dark variants included where
 * they differ. Tailwind finds class names by scanning the source text, so they must stand here in
 * full: a name put together at run time, such as 'bg-' plus a colour, would get no CSS.
 */
export interface ToneStyle {
  /**
   * A left-to-right gradient. Slate alone adds dark stops, as its slate-900 end would hardly show
   * on a dark ground.
   */
  bar: string;
  /**
   * Ground, icon colour and a thin ring together, so the element should not set a text colour of
   * its own.
   */
  iconBg: string;
  dot: string;
  /**
   * Includes the border width as well as its colour, unlike ring below.
   */
  pill: string;
  /**
   * Sets the ring's width and colour but only the colour of the border, so the element must
   * already have a border for that part to show. StatCard wears it when active.
   */
  ring: string;
  /**
   * A gradient for six tones and a flat colour for slate, so use the list whole and do not count
   * on gradient stops being there.
   */
  progress: string;
}

/**
 * The Record type demands an entry for every Tone: a name added to the union does not compile
 * until its style is written here.
 */
export const TONE_STYLES: Record<Tone, ToneStyle> = {
  sapphire: {
    bar: 'bg-gradient-to-r from-[#2563EB] via-[#1D4ED8] to-[#3B82F6]',
    iconBg: 'bg-blue-50 text-blue-700 ring-1 ring-blue-100 dark:bg-blue-500/15 dark:text-blue-300 dark:ring-blue-500/25',
    dot: 'bg-blue-600 dark:bg-blue-400',
    pill: 'bg-blue-50 text-blue-800 border border-blue-200 dark:bg-blue-500/15 dark:text-blue-200 dark:border-blue-500/30',
    ring: 'ring-2 ring-blue-700 border-blue-300 dark:ring-blue-400 dark:border-blue-500/50',
    progress: 'bg-gradient-to-r from-blue-600 to-blue-800 dark:from-blue-500 dark:to-blue-700',
  },
  emerald: {
    bar: 'bg-gradient-to-r from-emerald-400 via-emerald-600 to-teal-500',
    iconBg: 'bg-emerald-50 text-emerald-600 ring-1 ring-emerald-100 dark:bg-emerald-500/15 dark:text-emerald-300 dark:ring-emerald-500/25',
    dot: 'bg-emerald-500 dark:bg-emerald-400',
    pill: 'bg-emerald-50 text-emerald-800 border border-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-200 dark:border-emerald-500/30',
    ring: 'ring-2 ring-emerald-500 border-emerald-300 dark:ring-emerald-400 dark:border-emerald-500/50',
    progress: 'bg-gradient-to-r from-emerald-500 to-teal-500',
  },
  amber: {
    bar: 'bg-gradient-to-r from-amber-300 via-amber-500 to-orange-500',
    iconBg: 'bg-amber-50 text-amber-600 ring-1 ring-amber-100 dark:bg-amber-500/15 dark:text-amber-300 dark:ring-amber-500/25',
    dot: 'bg-amber-500 dark:bg-amber-400',
    pill: 'bg-amber-50 text-amber-800 border border-amber-200 dark:bg-amber-500/15 dark:text-amber-200 dark:border-amber-500/30',
    ring: 'ring-2 ring-amber-500 border-amber-300 dark:ring-amber-400 dark:border-amber-500/50',
    progress: 'bg-gradient-to-r from-amber-400 to-orange-500',
  },
  rose: {
    bar: 'bg-gradient-to-r from-rose-400 via-rose-600 to-pink-500',
    iconBg: 'bg-rose-50 text-rose-600 ring-1 ring-rose-100 dark:bg-rose-500/15 dark:text-rose-300 dark:ring-rose-500/25',
    dot: 'bg-rose-500 dark:bg-rose-400',
    pill: 'bg-rose-50 text-rose-800 border border-rose-200 dark:bg-rose-500/15 dark:text-rose-200 dark:border-rose-500/30',
    ring: 'ring-2 ring-rose-500 border-rose-300 dark:ring-rose-400 dark:border-rose-500/50',
    progress: 'bg-gradient-to-r from-rose-500 to-pink-500',
  },
  violet: {
    bar: 'bg-gradient-to-r from-indigo-500 via-violet-500 to-purple-500',
    iconBg: 'bg-violet-50 text-violet-600 ring-1 ring-violet-100 dark:bg-violet-500/15 dark:text-violet-300 dark:ring-violet-500/25',
    dot: 'bg-violet-500 dark:bg-violet-400',
    pill: 'bg-violet-50 text-violet-800 border border-violet-200 dark:bg-violet-500/15 dark:text-violet-200 dark:border-violet-500/30',
    ring: 'ring-2 ring-violet-500 border-violet-300 dark:ring-violet-400 dark:border-violet-500/50',
    progress: 'bg-gradient-to-r from-indigo-500 to-violet-500',
  },
  teal: {
    bar: 'bg-gradient-to-r from-cyan-400 via-teal-500 to-emerald-500',
    iconBg: 'bg-teal-50 text-teal-600 ring-1 ring-teal-100 dark:bg-teal-500/15 dark:text-teal-300 dark:ring-teal-500/25',
    dot: 'bg-teal-500 dark:bg-teal-400',
    pill: 'bg-teal-50 text-teal-800 border border-teal-200 dark:bg-teal-500/15 dark:text-teal-200 dark:border-teal-500/30',
    ring: 'ring-2 ring-teal-500 border-teal-300 dark:ring-teal-400 dark:border-teal-500/50',
    progress: 'bg-gradient-to-r from-cyan-500 to-teal-500',
  },
  slate: {
    bar: 'bg-gradient-to-r from-slate-500 via-slate-700 to-slate-900 dark:from-slate-400 dark:via-slate-500 dark:to-slate-600',
    iconBg: 'bg-slate-100 text-slate-700 ring-1 ring-slate-200 dark:bg-slate-500/15 dark:text-slate-300 dark:ring-slate-500/25',
    dot: 'bg-slate-500 dark:bg-slate-400',
    pill: 'bg-slate-100 text-slate-700 border border-slate-200 dark:bg-slate-500/15 dark:text-slate-200 dark:border-slate-500/30',
    ring: 'ring-2 ring-slate-700 border-slate-300 dark:ring-slate-300 dark:border-slate-500/50',
    progress: 'bg-slate-700 dark:bg-slate-300',
  },
};

/** An element given a tone it does not know draws itself in its own default tone. */
export function toneStyle(tone: unknown, fallback: Tone = 'sapphire'): ToneStyle {
  // Only the table's own keys count. A plain lookup or the in operator would also find inherited
  // names, so 'constructor' would return a function instead of a style. 'gold' and undefined both
  // give the fallback, sapphire unless the caller names another.
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(TONE_STYLES, tone) ? TONE_STYLES[tone as Tone] : TONE_STYLES[fallback];
}

/** Pale ground, initials in a dark shade and a faint ring; the order is the tint index of the name's hash. */
export const AVATAR_TINTS = [
  'bg-blue-50 text-[#1D4ED8] ring-1 ring-blue-200 dark:bg-blue-500/15 dark:text-blue-300 dark:ring-blue-500/30',
  'bg-emerald-50 text-emerald-700 ring-1 ring-emerald-200 dark:bg-emerald-500/15 dark:text-emerald-300 dark:ring-emerald-500/30',
  'bg-violet-50 text-violet-700 ring-1 ring-violet-200 dark:bg-violet-500/15 dark:text-violet-300 dark:ring-violet-500/30',
  'bg-amber-50 text-amber-700 ring-1 ring-amber-200 dark:bg-amber-500/15 dark:text-amber-300 dark:ring-amber-500/30',
  'bg-teal-50 text-teal-700 ring-1 ring-teal-200 dark:bg-teal-500/15 dark:text-teal-300 dark:ring-teal-500/30',
  'bg-rose-50 text-rose-700 ring-1 ring-rose-200 dark:bg-rose-500/15 dark:text-rose-300 dark:ring-rose-500/30',
] as const;

/**
 * Names the entries of AVATAR_TINTS position by position: index 0 is blue and index 3 is amber in
 * both. Reorder, add or remove in both lists together. The order differs from that of TONE_STYLES,
 * so neither list can be derived from its keys.
 */
export const AVATAR_TINT_NAMES = ['blue', 'emerald', 'violet', 'amber', 'teal', 'rose'] as const;

/** The pill colours of `StatusPill`: the tone's pill look with its dot; no teal, and a lighter slate dot. */
export const STATUS_PILL_STYLES: Record<string, { pill: string; dot: string }> = {
  emerald: { pill: TONE_STYLES.emerald.pill, dot: TONE_STYLES.emerald.dot },
  sapphire: { pill: TONE_STYLES.sapphire.pill, dot: TONE_STYLES.sapphire.dot },
  amber: { pill: TONE_STYLES.amber.pill, dot: TONE_STYLES.amber.dot },
  rose: { pill: TONE_STYLES.rose.pill, dot: TONE_STYLES.rose.dot },
  violet: { pill: TONE_STYLES.violet.pill, dot: TONE_STYLES.violet.dot },
  slate: { pill: TONE_STYLES.slate.pill, dot: 'bg-slate-400 dark:bg-slate-500' },
};
