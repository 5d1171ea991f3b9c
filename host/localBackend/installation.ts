// Installation settings of local mode: generated once per data folder, never built into the code.
import { randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeFileAtomic } from '../atomicFile.ts';

export interface InstallationSettings {
  seedAdminEmail: string;
  seedAdminPassword: string;
  placeholderPhone: string;
  localResetCode: string;
  defaultRepPassword: string;
}

export const INSTALLATION_FILE = 'installation.json';

const generatePassword = (): string => randomBytes(12).toString('base64url');

const GENERATORS: { [K in keyof InstallationSettings]: () => string } = {
  seedAdminEmail: () => 'admin@korvale.local',
  seedAdminPassword: generatePassword,
  placeholderPhone: () => '+221 00 000 00 00',
  localResetCode: () => String(randomInt(0, 1_000_000)).padStart(6, '0'),
  defaultRepPassword: generatePassword,
};

function readExisting(file: string): Record<string, unknown> {
  if (!existsSync(file)) return {};
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    // An unreadable file is rebuilt; its values are only secrets of this installation.
    return {};
  }
}

/**
 * Reads `installation.json` in `rootDir`, generating whatever value is missing and writing the
 * file back (owner-only) when it had to add one. The values are secrets: never log or send them.
 */
export function loadOrCreateInstallationSettings(rootDir: string): InstallationSettings {
  if (!existsSync(rootDir)) mkdirSync(rootDir, { recursive: true, mode: 0o700 });
  const file = join(rootDir, INSTALLATION_FILE);
  const stored = readExisting(file);

  let changed = false;
  const settings = {} as InstallationSettings;
  for (const key of Object.keys(GENERATORS) as (keyof InstallationSettings)[]) {
    const value = stored[key];
    if (typeof value === 'string' && value !== '') {
      settings[key] = value;
    } else {
      settings[key] = GENERATORS[key]();
      changed = true;
    }
  }

  if (changed) writeFileAtomic(file, Buffer.from(`${JSON.stringify({ ...stored, ...settings }, null, 2)}\n`, 'utf8'));
  try { chmodSync(file, 0o600); } catch { /* platforms without POSIX modes */ }
  return settings;
}
