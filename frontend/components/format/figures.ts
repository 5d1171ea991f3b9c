/** What a figure reads when its list could not be loaded: a dash, never a healthy-looking 0. */
const UNKNOWN_FIGURE = '—';

export function figureOr(known: boolean, text: string): string {
  return known ? text : UNKNOWN_FIGURE;
}
