import { AVATAR_TINT_NAMES } from './tones.ts';

function avatarText(name: unknown): string {
  const given = typeof name === 'string' && name !== '' ? name : '?';
  return given.trim();
}

/** First letters of the first two words, or the first two characters of a single word; "?" when nothing is left. */
export function avatarInitials(name: unknown): string {
  const text = avatarText(name);
  const words = text.split(/\s+/).filter(Boolean);
  const initials =
    words.length >= 2 ? `${Array.from(words[0]!)[0]}${Array.from(words[1]!)[0]}` : Array.from(text).slice(0, 2).join('');
  return initials === '' ? '?' : initials.toUpperCase();
}

/**
 * The tint index: h ← c + (h × 32 read as a signed 32-bit number) − h over the UTF-16 code units.
 * Only the shifted term wraps; h itself grows past 32 bits for long names, so it is kept exact.
 */
export function avatarTintIndex(name: unknown): number {
  const text = avatarText(name);
  let h = 0n;
  for (let i = 0; i < text.length; i += 1) {
    h = BigInt(text.charCodeAt(i)) + BigInt.asIntN(32, h * 32n) - h;
  }
  const magnitude = h < 0n ? -h : h;
  return Number(magnitude % 6n);
}

export function avatarTintName(name: unknown): (typeof AVATAR_TINT_NAMES)[number] {
  return AVATAR_TINT_NAMES[avatarTintIndex(name)]!;
}
