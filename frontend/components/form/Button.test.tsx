/*
 * Checks the button's behaviour inside and outside a form through real user clicks rather than by
 * reading its props. The form cases wrap it in a form whose submit handler is a spy, so the number
 * of calls tells whether a click got through. The last case compares finished class strings, which
 * leaves the test free of any particular colour or padding.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button.tsx';

describe('Button', () => {
  it('a loading submit button is disabled, reads "Chargement..." and cannot submit its form twice', async () => {
    // Cancelling the event keeps the submission from going on to a page load; the spy's count is
    // all the test needs.
    const onSubmit = vi.fn((event: SubmitEvent) => event.preventDefault());
    const { rerender } = render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent as SubmitEvent)}>
        <Button type="submit">Enregistrer</Button>
      </form>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);

    // Rendering the same form again updates the mounted button. The explicit `disabled={false}`
    // shows that `loading` blocks by itself: the count stays at 1 after two more clicks.
    rerender(
      <form onSubmit={(e) => onSubmit(e.nativeEvent as SubmitEvent)}>
        <Button type="submit" loading disabled={false}>
          Enregistrer
        </Button>
      </form>,
    );
    const busy = screen.getByRole('button', { name: 'Chargement...' });
    expect(busy).toBeDisabled();
    expect(screen.queryByText('Enregistrer')).toBeNull();
    await user.click(busy);
    await user.click(busy);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('without a type it does not submit the form it stands in', async () => {
    // A native button without a type submits its form, so this fails if the component stops
    // supplying its own default.
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const onClick = vi.fn();
    render(
      <form onSubmit={onSubmit}>
        <Button onClick={onClick}>Annuler</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('a disabled button ignores clicks; unknown variant and size look like primary and md', async () => {
    const onClick = vi.fn();
    render(
      <>
        <Button disabled onClick={onClick}>
          Payer
        </Button>
        <Button variant="flashy" size="huge">
          Autre
        </Button>
        <Button>Normal</Button>
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Payer' }));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Autre' }).className).toBe(screen.getByRole('button', { name: 'Normal' }).className);
  });
});
