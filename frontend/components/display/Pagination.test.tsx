/*
 * Renders Pagination with fixed props and checks what it draws and which page it asks for. The
 * callback is a mock or does nothing, so currentPage stays the same after a click.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pagination } from './Pagination.tsx';

describe('Pagination', () => {
  it.each([0, 1])('draws nothing with %i page', (n) => {
    const { container } = render(<Pagination currentPage={1} totalPages={n} onPageChange={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  // With ten pages, Suivant on page 1 asks for min(10, 1 + 1) = 2, and Précédent on page 10 asks
  // for max(1, 10 - 1) = 9.
  it.each([
    [1, 'Précédent', 'Suivant', 2],
    [10, 'Suivant', 'Précédent', 9],
  ])('on page %i "%s" is disabled and "%s" asks for page %i', async (page, disabled, enabled, asked) => {
    const onPageChange = vi.fn();
    render(<Pagination currentPage={page} totalPages={10} onPageChange={onPageChange} />);
    expect(screen.getByRole('button', { name: disabled })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: enabled }));
    expect(onPageChange).toHaveBeenCalledWith(asked);
  });

  it('a click on a number, the current one included, asks for it; gaps cannot be clicked', async () => {
    const onPageChange = vi.fn();
    render(<Pagination currentPage={5} totalPages={10} onPageChange={onPageChange} />);
    // Page 5 of 10 gives 1, a gap, 3 to 7, a gap, then 10, hence two gaps.
    expect(screen.getAllByText('...')).toHaveLength(2);
    expect(screen.getAllByText('...').every((gap) => gap.closest('button') === null)).toBe(true);
    const current = screen.getByRole('button', { name: '5' });
    expect(current).toHaveAttribute('aria-current', 'page');
    await userEvent.click(current);
    await userEvent.click(screen.getByRole('button', { name: '10' }));
    expect(onPageChange.mock.calls).toEqual([[5], [10]]);
  });
});
