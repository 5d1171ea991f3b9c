/*
 * Checks the failure box as a user meets it: the words chosen for the alert, the retry button
 * inside it and the order of its buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadFailure } from './LoadFailure.tsx';

describe('LoadFailure', () => {
  // The rows cover the three sources of the text: the caller's message, the message carried by the
  // error, which wins over the fallback, and the fallback when the error's own message is empty.
  it.each([
    [{ message: 'Impossible de charger les documents.' }, 'Impossible de charger les documents.'],
    [{ error: { success: false, message: 'Disque plein' }, fallback: 'Impossible de charger' }, 'Disque plein'],
    [{ error: new Error(''), fallback: 'Impossible de charger les clients.' }, 'Impossible de charger les clients.'],
  ])('says why in one alert that holds "Réessayer", which loads again (%#)', async (text, shown) => {
    const onRetry = vi.fn();
    render(<LoadFailure {...text} onRetry={onRetry} />);
    // getByRole throws when it finds several matches, so this also proves there is a single alert.
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(shown);
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a warning keeps its title and puts further ways out after "Réessayer"', () => {
    render(
      <LoadFailure type="warning" title="Détails indisponibles" message="Le serveur ne répond pas." onRetry={() => {}}
        actions={<button type="button">Imprimer quand même</button>} />,
    );
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Détails indisponibles');
    // Buttons come back in document order and the whole list is compared, so a close button added
    // to the alert would fail here too.
    expect(within(alert).getAllByRole('button').map((b) => b.textContent)).toEqual(['Réessayer', 'Imprimer quand même']);
  });
});
