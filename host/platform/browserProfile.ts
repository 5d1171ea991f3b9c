// The browser profile KORVALE owns (never the user's own browser). Its screens and documents are French
// on purpose, so the browser must not offer to translate them, and its own texts and the languages pages are
// asked in are French too. A shop's sign-in and business forms are not the browser's to remember: it offers
// neither to save passwords nor to fill forms. Command-line switches cannot do this here: the browser keeps
// only the last --disable-features it is given, and the driver already passes one whose list (its network and
// automation quirks) would be dropped. The profile's own settings are exact, read alike by Chromium, Chrome
// and Edge, and stay inside this profile.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeFileAtomic } from '../atomicFile.ts';

export function preferencesFile(profileDir: string): string {
  return join(profileDir, 'Default', 'Preferences');
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const FRENCH_LANGUAGES = 'fr-FR,fr';

/** Settings by their place in the file, under the names this browser reads (a name it does not know is ignored). */
const OWN_PREFERENCES: ReadonlyArray<readonly [path: readonly string[], value: unknown]> = [
  [['translate', 'enabled'], false],
  [['credentials_enable_service'], false],
  [['autofill', 'profile_enabled'], false],
  [['autofill', 'credit_card_enabled'], false],
  [['intl', 'accept_languages'], FRENCH_LANGUAGES],
  [['intl', 'selected_languages'], FRENCH_LANGUAGES],
];

/**
 * Reads the profile's preferences, lets `edit` change them, and writes them back when it says it did. A
 * file the browser cannot read either is left for it to repair: rewriting it would lose the rest.
 */
function editPreferences(profileDir: string, edit: (prefs: Record<string, unknown>) => boolean): void {
  const file = preferencesFile(profileDir);
  let prefs: Record<string, unknown> = {};
  if (existsSync(file)) {
    let parsed: unknown;
    try { parsed = JSON.parse(readFileSync(file, 'utf8')); } catch { return; }
    if (!isRecord(parsed)) return;
    prefs = parsed;
  }
  if (!edit(prefs)) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileAtomic(file, JSON.stringify(prefs));
}

/** KORVALE's own settings in place, every other preference kept as the browser wrote it; whether any changed. */
function setOwnPreferences(prefs: Record<string, unknown>): boolean {
  let changed = false;
  for (const [path, value] of OWN_PREFERENCES) {
    let node = prefs;
    for (const key of path.slice(0, -1)) {
      if (!isRecord(node[key])) node[key] = {};
      node = node[key] as Record<string, unknown>;
    }
    const last = path[path.length - 1]!;
    if (node[last] === value) continue;
    node[last] = value;
    changed = true;
  }
  return changed;
}

export function writeOwnPreferences(profileDir: string): void {
  editPreferences(profileDir, setOwnPreferences);
}

/** The print preview's remembered choices, as the browser keeps them: one JSON text (`appState`) in the profile. */
const PRINT_STATE_VERSION = 2;

/**
 * Printing starts from backgrounds printed and without the browser's own header and footer (the date,
 * the page's title and its loopback address on every sheet). Set at each start, so a choice changed in
 * the print dialog lasts for that run only; the other remembered choices are kept as the browser wrote them.
 */
function setPrintState(prefs: Record<string, unknown>): boolean {
  const printing = isRecord(prefs.printing) ? prefs.printing : {};
  const sticky = isRecord(printing.print_preview_sticky_settings) ? printing.print_preview_sticky_settings : {};
  let state: Record<string, unknown> = {};
  if (typeof sticky.appState === 'string') {
    try {
      const parsed: unknown = JSON.parse(sticky.appState);
      if (isRecord(parsed)) state = parsed;
    } catch { /* unreadable: the browser would drop it too */ }
  }
  if (state.version === PRINT_STATE_VERSION && state.isHeaderFooterEnabled === false && state.isCssBackgroundEnabled === true) return false;
  const next = { ...state, version: PRINT_STATE_VERSION, isHeaderFooterEnabled: false, isCssBackgroundEnabled: true };
  prefs.printing = { ...printing, print_preview_sticky_settings: { ...sticky, appState: JSON.stringify(next) } };
  return true;
}

export function setPrintDefaults(profileDir: string): void {
  editPreferences(profileDir, setPrintState);
}

/** KORVALE's own settings and the print defaults at a start: one read of the file and at most one write. */
export function prepareProfile(profileDir: string): void {
  editPreferences(profileDir, (prefs) => {
    const own = setOwnPreferences(prefs);
    return setPrintState(prefs) || own;
  });
}
