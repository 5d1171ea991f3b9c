/*
 * Renders the card pieces in isolation and checks click routing, fallbacks for unknown names, and
 * the layout of the stats. Fallbacks are tested by comparing the class of an unknown name with
 * that of the default, so the tests survive a restyling of the default look. The stats test
 * instead names a few concrete classes.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MobileCard, MobileCardAction, MobileCardFooter, MobileCardHeader, MobileCardStats } from './MobileCard.tsx';

describe('list cards', () => {
  it('a footer action runs alone, never the card click; the card click still works elsewhere', async () => {
    const onCard = vi.fn();
    const onPay = vi.fn();
    render(
      <ul>
        <MobileCard onClick={onCard}>
          <MobileCardHeader title="FAC-001" />
          <MobileCardFooter>
            <MobileCardAction label="Payer" variant="success" onClick={onPay} />
            <MobileCardAction icon={<svg />} aria-label="Supprimer" variant="danger" />
          </MobileCardFooter>
        </MobileCard>
      </ul>,
    );
    const item = screen.getByRole('listitem');
    await userEvent.click(within(item).getByRole('button', { name: 'Payer' }));
    // This action has no handler, yet its click must still stop short of the card; the zero count
    // for onCard below covers both buttons.
    await userEvent.click(within(item).getByRole('button', { name: 'Supprimer' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
    expect(within(item).getByRole('button', { name: 'Payer' })).toHaveAttribute('type', 'button');
    // The title has no handler of its own, so the click bubbles up to the list item and gives
    // onCard its only call.
    await userEvent.click(screen.getByText('FAC-001'));
    expect(onCard).toHaveBeenCalledTimes(1);
  });

  it('a header without avatar starts with the title; unknown variant and avatar colour fall back', () => {
    const { container, rerender } = render(<MobileCardHeader title="Awa" />);
    expect(container.querySelector('[data-avatar]')).toBeNull();
    rerender(<MobileCardHeader title="Awa" avatar="AW" avatarColor="pink" />);
    // Kept as a string, because the rerender below may change the class on the same element.
    const odd = container.querySelector('[data-avatar]')!.className;
    rerender(<MobileCardHeader title="Awa" avatar="AW" />);
    expect(container.querySelector('[data-avatar]')!.className).toBe(odd);

    // A second, separate render: the header from above stays in the document, but it holds no list
    // item or button that could disturb these queries.
    const cards = render(
      <ul>
        <MobileCard variant="weird">a</MobileCard>
        <MobileCard>b</MobileCard>
        <MobileCardAction label="x" variant="weird" />
        <MobileCardAction label="y" />
      </ul>,
    );
    const [weird, plain] = cards.getAllByRole('listitem');
    expect(weird!.className).toBe(plain!.className);
    expect(cards.getByRole('button', { name: 'x' }).className).toBe(cards.getByRole('button', { name: 'y' }).className);
  });

  it('three stats in two columns put the third on a second line; a colour replaces the strong text colour', () => {
    const { container } = render(
      <MobileCardStats
        stats={[
          { label: 'Total', value: '10 000' },
          { label: 'Payé', value: '4 000', color: 'text-emerald-600' },
          { label: 'Reste', value: '6 000', color: 'text-rose-600' },
        ]}
      />,
    );
    const grid = container.querySelector('dl')!;
    // Three cells in two columns leave the third to wrap, so the column count and the child count
    // together prove the second line.
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(grid.children).toHaveLength(3);
    expect(screen.getByText('4 000').className).toContain('text-emerald-600');
    expect(screen.getByText('10 000').className).toContain('text-slate-900');
  });
});
