/*
 * Checks when a notice closes, which role it takes, and where it is placed, on a clock the tests
 * move by hand. Fake timers are installed before each test and removed after it, so seconds of
 * waiting cost nothing. Time is advanced inside act so that the state changes made by timers are
 * rendered before the next expectation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Alert } from './Alert.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A screen that re-renders every 100 ms and hands a new inline onClose each time. */
function BusyScreen({ onClosed }: { onClosed: () => void }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((t) => t + 1), 100);
    return () => clearInterval(timer);
  }, []);
  // The arrow function is new on each render, which would restart a timer that depended on the
  // callback's identity.
  return <Alert type="success" message="Produit enregistré" onClose={() => onClosed()} />;
}

describe('Alert', () => {
  it('a success notice closes once at 4500 ms while its parent keeps re-rendering with new callbacks', () => {
    const onClosed = vi.fn();
    render(<BusyScreen onClosed={onClosed} />);
    // 4400 is just short of the limit, and the next 100 reaches 4500 exactly.
    act(() => vi.advanceTimersByTime(4400));
    expect(screen.getByRole('status')).toHaveTextContent('Produit enregistré');
    expect(onClosed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
    // Ten more seconds of parent renders must neither bring the notice back nor call onClose
    // again.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Each row gives a type, extra props, the expected role and whether the notice closes unaided.
  // An unknown type behaves as info: role status, closing by itself.
  it.each([
    ['error', {}, 'alert', false],
    ['warning', {}, 'alert', false],
    ['info', { floating: false, closeable: false }, 'status', true],
    ['success', { autoClose: false }, 'status', false],
    ['unknown', {}, 'status', true],
  ] as const)('%s %j: role %s, closes by itself: %s', (type, extra, role, closes) => {
    const onClose = vi.fn();
    render(<Alert type={type} message="Texte" onClose={onClose} {...extra} />);
    expect(screen.getByRole(role)).toHaveTextContent('Texte');
    // A full minute, far beyond 4500 ms, so a notice still there has no closing timer.
    act(() => vi.advanceTimersByTime(60_000));
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByRole(role) === null).toBe(closes);
  });

  it('the close button hides it and calls onClose; a changed message shows again with a fresh count', () => {
    const onClose = vi.fn();
    const { rerender } = render(<Alert type="error" message="Stock insuffisant" onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: "Fermer l'alerte" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(<Alert type="error" message="Stock insuffisant" onClose={onClose} />);
    // The same type and text count as the notice already closed, so a parent's render does not
    // reopen it.
    expect(screen.queryByRole('alert')).toBeNull();

    rerender(<Alert type="info" message="Synchronisation" onClose={onClose} />);
    act(() => vi.advanceTimersByTime(3000));
    rerender(<Alert type="info" message="Synchronisation terminée" onClose={onClose} />);
    // 6000 ms have passed in all, but the changed text restarted the count at 3000, so this notice
    // has used only 3000 of its 4500.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('Synchronisation terminée');
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByRole('status')).toBeNull();
    // One call came from the button and one from the timer; the message replaced before its time
    // never called it.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes its message as children, a title above it, and floats in the asked corner', () => {
    render(
      <Alert type="warning" title="Attention" position="bottom-left">
        Stock bas
      </Alert>,
    );
    const box = screen.getByRole('alert');
    expect(box).toHaveTextContent('AttentionStock bas');
    expect(box.className).toContain('bottom-4 left-4');
    expect(box.className).toContain('z-[1200]');
    // Corners other than the top right attach straight to the body.
    expect(box.parentElement).toBe(document.body);
  });
});
