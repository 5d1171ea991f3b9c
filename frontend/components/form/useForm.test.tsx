/*
 * Runs the form hook without any screen and reads its state from `result.current` after each step.
 * It covers the path of a submission: the action receives the current values, a failure leaves its
 * text under `errors.submit`, and `isSubmitting` is true only in between. State changes are
 * wrapped in `act`, so the next read sees the finished render.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { FormEvent } from 'react';
import { useForm } from './useForm.ts';

const submitEvent = () => ({ preventDefault() {} }) as unknown as FormEvent;

describe('useForm', () => {
  it.each([
    ['a thrown text', 'Échec de la connexion.', 'Échec de la connexion.'],
    ['a record with message', { message: 'Session expirée, veuillez vous reconnecter.', status: 401 }, 'Session expirée, veuillez vous reconnecter.'],
    ['the local refusal with only error', { success: false, error: 'Email déjà utilisé' }, 'Email déjà utilisé'],
    ['an Error', new Error('Réseau indisponible'), 'Réseau indisponible'],
    ['a thrown nothing', undefined, 'Une erreur est survenue.'],
  ])('a failed submission with %s leaves its text in errors.submit and ends submitting', async (_, thrown, text) => {
    const { result } = renderHook(() =>
      useForm({ email: '' }, async () => {
        // Throws the table's value as it is, including plain texts, records and undefined, since
        // JavaScript lets a rejection carry anything.
        throw thrown;
      }),
    );
    // The awaited promise has to resolve although the action throws; a rejection passed on would
    // fail the test here.
    await act(() => result.current.handleSubmit(submitEvent()));
    expect(result.current.errors).toEqual({ submit: text });
    expect(result.current.isSubmitting).toBe(false);
  });

  it('a later success keeps the submit error until reset; the action gets the values of its moment', async () => {
    let fail = true;
    const seen: unknown[] = [];
    const { result } = renderHook(() =>
      useForm({ nom: '', actif: false }, async (values) => {
        seen.push(values);
        if (fail) throw 'Échec de la connexion.';
      }),
    );
    await act(() => result.current.handleSubmit(submitEvent()));
    fail = false;
    act(() => {
      result.current.handleChange({ target: { name: 'nom', value: 'Awa', type: 'text' } } as never);
    });
    // A real checkbox element has both `checked` and a `value`; the expected result is the boolean
    // true, not the value's text.
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.name = 'actif';
    box.checked = true;
    act(() => result.current.handleChange({ target: box } as never));
    await act(() => result.current.handleSubmit(submitEvent()));
    // Index 0 holds the values of the failed first attempt, so index 1 shows that the second one
    // got the changes made since.
    expect(seen[1]).toEqual({ nom: 'Awa', actif: true });
    expect(result.current.errors.submit).toBe('Échec de la connexion.');

    act(() => result.current.handleBlur({ target: { name: 'nom' } } as never));
    expect(result.current.touched).toEqual({ nom: true });
    act(() => result.current.reset());
    expect(result.current.values).toEqual({ nom: '', actif: false });
    expect(result.current.errors).toEqual({});
    expect(result.current.touched).toEqual({});
  });

  it('is submitting while the action runs', async () => {
    // Filled in by the promise's executor, which leaves the action pending until the test calls
    // it.
    let finish!: () => void;
    const { result } = renderHook(() => useForm({}, () => new Promise<void>((resolve) => (finish = resolve))));
    let running!: Promise<void>;
    // The promise is stored and not awaited: it cannot settle before `finish` is called, so
    // waiting here would hang the test.
    act(() => {
      running = result.current.handleSubmit(submitEvent());
    });
    expect(result.current.isSubmitting).toBe(true);
    // Finishing and waiting inside one `act` lets the closing state update be applied before the
    // last check.
    await act(async () => {
      finish();
      await running;
    });
    expect(result.current.isSubmitting).toBe(false);
  });
});
