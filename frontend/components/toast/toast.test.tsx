/*
 * Runs the toast hook and its stack together through a small screen, then the hook alone for ids
 * and timers. Drawn toasts are looked up in the shared layer, outside the rendered container,
 * because the stack goes through a portal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { useToast, type ToastInput } from './useToast.ts';
import { ToastStack, type NoticeLike } from './ToastStack.tsx';
import { Alert } from '../display/Alert.tsx';

// Faked time lets a test stop one millisecond before a toast leaves, and lets the id test set the
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Screen({ first, notice }: { first: ToastInput[]; notice?: NoticeLike | null }) {
  const { toasts, addToast, removeToast } = useToast();
  // The empty dependency list adds the toasts once; adding them during render would set state on
  // each pass.
  useEffect(() => {
    first.forEach((t) => addToast(t));
  }, []);
  return <ToastStack toasts={toasts} onRemove={removeToast} notice={notice} />;
}

async function mount(first: ToastInput[], notice?: NoticeLike | null) {
  const view = render(<Screen first={first} notice={notice} />);
  // An empty async act lets pending effects and state updates finish, so the toasts are drawn
  // before the test looks for them.
  await act(async () => {});
  return view;
}

describe('toasts', () => {
  it('a 10 s success toast is there at 5 s and gone at 10 s; a default error toast leaves at 3.5 s', async () => {
    await mount([{ type: 'success', message: 'Import terminé', duration: 10_000 }, { type: 'error', message: 'Échec du chargement' }]);
    expect(screen.getByRole('status')).toHaveTextContent('Import terminé');
    expect(screen.getByRole('alert')).toHaveTextContent('Échec du chargement');
    // The steps add up: 3499 + 1 is the default 3500 ms, 1500 more makes 5000, and 4999 + 1
    // reaches 10 000.
    act(() => vi.advanceTimersByTime(3499));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByRole('status')).toHaveTextContent('Import terminé');
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stack in one column, newest last, each closable, with its title', async () => {
    await mount([{ type: 'info', title: 'Stock', message: 'Premier' }, { type: 'warning', message: 'Second' }]);
    const layer = document.querySelector('[data-toast-layer]')!;
    // Title and message follow each other without a space in textContent, so the string also
    // proves the order of the toasts.
    expect(layer.textContent).toBe('StockPremierSecond');
    fireEvent.click(screen.getAllByRole('button', { name: "Fermer l'alerte" })[0]!);
    expect(layer.textContent).toBe('Second');
  });

  it('a floating alert of the same corner heads the column instead of lying over the toasts', async () => {
    await mount([{ type: 'warning', message: 'Import terminé : 1 succès, 2 échecs' }]);
    // This is a second, separate React tree, yet its alert must land in the same layer as the
    // toasts.
    render(<Alert type="success" title="Importation réussie !" message="Tout est là." />);
    const layer = document.querySelector('[data-toast-layer]')!;
    const alert = screen.getByRole('status');
    expect(alert.parentElement).toBe(layer);
    // order-first moves the alert up by CSS alone, so its place in the DOM says nothing about
    // where it is seen.
    expect(alert.className).toContain('order-first');
    expect(alert.className).not.toContain('fixed');
    expect(layer.querySelectorAll('[role="alert"], [role="status"]')).toHaveLength(2);
  });

  it('a toast equal in type and message to the screen\'s notice is not drawn', async () => {
    await mount([{ type: 'success', message: 'Produit créé' }, { type: 'info', message: 'Produit créé' }], { type: 'success', message: 'Produit créé' });
    const layer = document.querySelector('[data-toast-layer]')!;
    // The info toast has the same message but another type, so it stays; a success toast has the
    // status role too, so one match means the other was left out.
    expect(layer.querySelectorAll('[role="status"]')).toHaveLength(1);
    expect(layer.textContent).toBe('Produit créé');
  });

  it('addToast gives ids of now plus a random part; removeToast drops every entry with its id; no record is an empty info', () => {
    // With the clock and Math.random both fixed, every id is the same: 0.5 adds 500 to the time.
    vi.setSystemTime(1_700_000_000_000);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const { result } = renderHook(() => useToast());
    let a = 0;
    let b = 0;
    act(() => {
      a = result.current.addToast();
      b = result.current.addToast({ type: 'error', message: 'x' });
      result.current.addToast({ message: 'autre' });
    });
    expect(a).toBe(1_700_000_000_500);
    expect(b).toBe(a);
    expect(result.current.toasts[0]).toEqual({ id: a, type: 'info', message: '', title: '', duration: 3500 });
    // All three toasts share this id, so one call empties the list.
    act(() => result.current.removeToast(a));
    expect(result.current.toasts).toEqual([]);
  });

  it('leaving the screen stops its pending timers', () => {
    const { result, unmount } = renderHook(() => useToast());
    act(() => {
      result.current.addToast({ message: 'x' });
    });
    unmount();
    // Unmounting came before the 3500 ms were up, so a timer not cleared would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
