/*
 * Pins the initials and the tint for a set of names, so that a change to the hash cannot quietly
 * recolour existing avatars.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitials, avatarTintIndex } from './avatarRules.ts';
import { AVATAR_TINT_NAMES } from './tones.ts';

describe('avatar initials and tint', () => {
  // An empty name becomes "?", code 63, and 63 mod 6 is 3, amber. Blanks are trimmed to nothing
  // after that substitution, so the hash stays 0, blue.
  it.each([
    ['x', 'X', 'blue'],
    ['ab', 'AB', 'amber'],
    ['dakar', 'DA', 'rose'],
    ['Alpha Négoce SARL', 'AN', 'emerald'],
    // Its hash ends below −2^32: wrapping h itself would pick blue, plain 64-bit shifting teal.
    ['Sté Nouvelle Distribution Ouest', 'SN', 'violet'],
    ['', '?', 'amber'],
    [undefined, '?', 'amber'],
    ['   ', '?', 'blue'],
    ['  awa   diallo ', 'AD', AVATAR_TINT_NAMES[avatarTintIndex('awa   diallo')]],
  ])('%j shows %s on %s', (name, initials, tint) => {
    expect(avatarInitials(name)).toBe(initials);
    expect(AVATAR_TINT_NAMES[avatarTintIndex(name)]).toBe(tint);
  });
});
