/*
 * Pins down the pure profile helpers with plain values, so nothing is rendered and no request is
 * sent. Tables fix the strength gauge, the initials and the role label, while the body cases fix
 * which keys leave the screen and when a password change is stopped. The expected texts are the
 * French ones users read, so rewording a label breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_PROFILE_FORM, lastChangeTexts, passwordStrength, profileBody, profileInitials, roleLabel } from './profileRules.ts';

describe('passwordStrength', () => {
  // 'Abcdefghij' scores two points for its 10 characters and one for mixed case, so 3 points pick
  // 75; 'abcdeé' gets one for length 6 and one because é falls outside A-Za-z, so 50.
  it.each([
    ['abcdefghij', 'Moyen', 50],
    ['Abcdefghij', 'Bon', 75],
    ['Abcdefghi1', 'Excellent', 100],
    ['Ab1', 'Moyen', 50],
    ['abcdeé', 'Moyen', 50],
    ['abcdef', 'Faible', 25],
    ['abc', 'Faible', 25],
    ['ABCDEF!', 'Moyen', 50],
  ])('%j is %s at %d', (password, label, score) => {
    expect(passwordStrength(password)).toMatchObject({ label, score });
  });

  it('an empty password has no gauge', () => {
    expect(passwordStrength('')).toEqual({ score: 0, label: '', tone: 'slate' });
  });

  // 'abcd😀' has length 6 and so earns the first length point, plus one for the non-letter. Counted
  // as five characters it would drop to 'Faible'.
  it('counts code units: one emoji is two', () => {
    expect(passwordStrength('abcd😀').label).toBe('Moyen');
  });
});

describe('identity shown', () => {
  // Leading blanks make split return '' first, so '  awa ndiaye' keeps only '' and 'awa' and gives
  // 'A'.
  it.each([
    ['awa ndiaye diop', 'AN'],
    ['awa', 'A'],
    ['  awa ndiaye', 'A'],
    ['U', 'U'],
  ])('initials of %j are %j', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  it.each([
    ['caissier principal', 'Caissier Principal'],
    ['Administrateur', 'Administrateur'],
    ['', 'Membre'],
    [null, 'Membre'],
  ])('role %j reads %j', (poste, label) => {
    expect(roleLabel(poste)).toBe(label);
  });
});

describe('profileBody', () => {
  const identity = { ...EMPTY_PROFILE_FORM, nom: 'Awa', email: 'awa@x.sn', telephone: '77' };

  // An empty password returns before the confirmation is compared, so the stray 'x' raises no
  // error.
  it('carries no password key at all without a new password', () => {
    expect(profileBody({ ...identity, current_password: 'old', confirm_password: 'x' })).toEqual({
      ok: true,
      body: { nom: 'Awa', email: 'awa@x.sn', telephone: '77' },
    });
  });

  it('sends the new password under new_password with the current one, never the screen field names', () => {
    expect(profileBody({ ...identity, current_password: 'old-1', password: 'nouveau-9', confirm_password: 'nouveau-9' })).toEqual({
      ok: true,
      body: { nom: 'Awa', email: 'awa@x.sn', telephone: '77', current_password: 'old-1', new_password: 'nouveau-9' },
    });
  });

  it('stops on a differing confirmation', () => {
    expect(profileBody({ ...identity, password: 'nouveau-9', confirm_password: 'nouveau-8' })).toEqual({
      ok: false,
      error: 'Les mots de passe ne correspondent pas.',
    });
  });
});

describe('last change', () => {
  it('reads the stored local moment', () => {
    expect(lastChangeTexts('2026-03-07 09:05:04')).toEqual({ day: '07/03/2026', moment: '07/03/2026 09:05:04' });
  });
});
