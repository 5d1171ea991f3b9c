// The browser profile KORVALE owns (never the user's own browser). Its screens and documents are French
// on purpose, so the browser must not offer to translate them. A command-line switch cannot do it here:
// the browser keeps only the last --disable-features it is given, and the driver already passes one whose
// list (its network and automation quirks) would be dropped. The profile's own setting is exact and stays
// inside this profile.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeFileAtomic } from '../atomicFile.ts';

export function preferencesFile(profileDir: string): string {
  return join(profileDir, 'Default', 'Preferences');
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Sets the profile's "offer to translate" off, keeping every other preference as the browser wrote it. */
export function disableTranslateOffer(profileDir: string): void {
  const file = preferencesFile(profileDir);
  let prefs: Record<string, unknown> = {};
  if (existsSync(file)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      // A file the browser cannot read either is its to repair; rewriting it would lose the rest.
      if (!isRecord(parsed)) return;
      prefs = parsed;
    } catch {
      return;
    }
  }
  const translate = isRecord(prefs.translate) ? prefs.translate : {};
  if (translate.enabled === false) return;
  prefs.translate = { ...translate, enabled: false };
  mkdirSync(dirname(file), { recursive: true });
  writeFileAtomic(file, JSON.stringify(prefs));
}
