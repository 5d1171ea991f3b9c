/*
 * Exercises the submit guard first as a bare hook, then inside a small form whose button
 * disappears on success. Timing is driven by `act`: calls inside one callback run before React
 * renders, and leaving it flushes the render and its effects. Each case therefore compares what
 * the guard answers before and after a drawing.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './useSubmitGuard.ts';

describe('useSubmitGuard', () => {
  it('refuses while a write runs and, after a success, until the screen has drawn what follows', () => {
    const { result } = renderHook(() => useSubmitGuard());
    let first = false;
    let again = true;
    // Both calls share one `act`, so `busy` has not been rendered yet and the second refusal can
    // only come from the ref.
    act(() => { first = result.current.start(); again = result.current.start(); });
    expect([first, again, result.current.busy]).toEqual([true, false, true]);

    // The answer came: the press that lands before the next drawing is still the same record's.
    let beforeDrawn = true;
    act(() => { result.current.done(); beforeDrawn = result.current.start(); });
    expect(beforeDrawn).toBe(false);
    expect(result.current.busy).toBe(false);

    let next = false;
    // Leaving the previous `act` ran the effect that releases the guard, so this start succeeds.
    act(() => { next = result.current.start(); });
    expect(next).toBe(true);
  });

  it('lets go at once after a failure, so the person can press again', () => {
    const { result } = renderHook(() => useSubmitGuard());
    let retry = false;
    // `stop` clears the ref itself, so the retry needs no render in between; the last
    // `setBusy(true)` of the batch wins.
    act(() => { result.current.start(); result.current.stop(); retry = result.current.start(); });
    expect(retry).toBe(true);
    expect(result.current.busy).toBe(true);
  });

  it('a screen that closes its dialog on success sends one record for presses before and after the answer', async () => {
    // Assigned when `send` runs, which lets the test choose when the write is answered.
    let answer!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => { answer = resolve; }));
    function Form() {
      const guard = useSubmitGuard();
      const [open, setOpen] = useState(true);
      const submit = async () => {
        if (!guard.start()) return;
        await send();
        setOpen(false);
        guard.done();
      };
      return open ? <button type="button" onClick={() => void submit()}>Enregistrer</button> : <p>Fermé</p>;
    }
    render(<Form />);
    const button = screen.getByRole('button', { name: 'Enregistrer' });
    act(() => { button.click(); button.click(); });
    // Resolving queues the rest of `submit`, and the awaited promise gives it its turn:
    // `setOpen(false)` and `done` have run, while `act` still holds back the drawing.
    await act(async () => {
      answer();
      await Promise.resolve();
      // The answer is in, the dialog not yet drawn closed: the button still on screen is a repeat.
      button.click();
    });
    expect(screen.getByText('Fermé')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
