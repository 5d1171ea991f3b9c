/*
 * Checks that writeOutcome turns each way a write can end into either the answer or a text to
 * show. One table drives a single test body: every row supplies the call and the exact result
 * expected from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { writeOutcome } from './writeOutcome.ts';

describe('a write’s outcome', () => {
  // Refusals that resolve fall back to the caller's text, here "Défaut"; a rejection without text
  // gives the generic sentence instead.
  it.each([
    { name: 'success', call: async () => ({ success: true, data: { id: 3 } }), want: { ok: true, answer: { success: true, data: { id: 3 } } } },
    { name: 'a refusal with its text', call: async () => ({ success: false, error: 'Nom requis' }), want: { ok: false, text: 'Nom requis' } },
    { name: 'a 200 without success', call: async () => ({ error: '' }), want: { ok: false, text: 'Défaut' } },
    { name: 'a rejected refusal reads its error', call: async () => { throw { success: false, error: 'Montant invalide' }; }, want: { ok: false, text: 'Montant invalide' } },
    { name: 'a rejected call reads its message first', call: async () => { throw { message: 'Session expirée', error: 'unauthenticated' }; }, want: { ok: false, text: 'Session expirée' } },
    { name: 'a rejected call without text', call: async () => { throw {}; }, want: { ok: false, text: 'Une erreur est survenue' } },
  ])('$name', async ({ call, want }) => {
    // The rejected rows reach the console.error in writeOutcome, which would otherwise clutter the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await writeOutcome(call, 'Défaut')).toEqual(want);
  });
});
