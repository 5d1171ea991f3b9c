/*
 * Follows loadGate through its three answers: the loader, the failure box and null.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { loadGate } from './loadGate.tsx';

describe('loadGate', () => {
  it('stands in with the loader, then the failure with "Réessayer", and steps aside once the lists arrived', async () => {
    const retry = vi.fn();
    // The gate returns an element or null, so a fragment wraps it for render.
    const { rerender } = render(<>{loadGate([{ data: undefined, loading: true, error: undefined }], 'Impossible de charger', retry)}</>);
    expect(screen.getByRole('status')).toHaveTextContent('Chargement en cours');

    // The second load has no error, yet its body says success: false, and that counts as a
    // failure. The body carries no message, so the fallback is shown.
    rerender(<>{loadGate([{ data: [], loading: false, error: undefined }, { data: { success: false }, loading: false, error: undefined }], 'Impossible de charger les achats.', retry)}</>);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Impossible de charger les achats.');
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(retry).toHaveBeenCalledTimes(1);

    // An empty list is data that has arrived, so the gate steps aside and leaves the empty state
    // to the screen.
    expect(loadGate([{ data: [], loading: false, error: undefined }], 'x', retry)).toBeNull();
  });
});
