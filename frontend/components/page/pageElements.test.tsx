/*
 * Renders the page building blocks one by one and checks what a user or a screen reader gets from
 * them: text, role, accessible name and pressed state, with inline widths and tone classes where
 * nothing else shows the result. Several tests rerender the same tree to follow a part that
 * appears, moves or goes as the props change. Fallback tones are compared with TONE_STYLES, so
 * recolouring a tone keeps these tests valid, while falling back to another tone breaks them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StatCard } from './StatCard.tsx';
import { ProgressBar } from './ProgressBar.tsx';
import { FilterBar } from './FilterBar.tsx';
import { SegmentedTabs } from './SegmentedTabs.tsx';
import { SectionCard } from './SectionCard.tsx';
import { PageHeader } from './PageHeader.tsx';
import { StatusPill } from './StatusPill.tsx';
import { EmptyState } from './EmptyState.tsx';
import { Avatar } from './Avatar.tsx';
import { TONE_STYLES } from './tones.ts';

describe('StatCard', () => {
  // Columns are props, pill text, tone and arrow. Zero counts as a rise, hence "+0%" in emerald
  // with an up arrow. A trendLabel replaces the generated text only: with trend 12.5 the arrow
  // still comes from the number, and without a trend there is no arrow.
  it.each([
    [{ trendLabel: 'Stable' }, 'Stable', 'emerald', null],
    [{ trend: -3 }, '-3%', 'rose', 'down'],
    [{ trend: 0 }, '+0%', 'emerald', 'up'],
    [{ trend: 12.5, trendLabel: '+12,5 % vs hier' }, '+12,5 % vs hier', 'emerald', 'up'],
  ])('trend %j reads %s in %s with arrow %s', (props, text, tone, arrow) => {
    const { container } = render(<StatCard label="Ventes" value="12 000 FCFA" {...props} />);
    const pill = container.querySelector('[data-tone]')!;
    expect(pill).toHaveTextContent(text);
    expect(pill.getAttribute('data-tone')).toBe(tone);
    // A pill without an arrow gives undefined here; it is turned into null because toBe tells the
    // two apart.
    expect(pill.querySelector('[data-arrow]')?.getAttribute('data-arrow') ?? null).toBe(arrow);
  });

  it('with neither trend nor sublabel there is no footer; a text value is its own tooltip', () => {
    const { container } = render(<StatCard label="Ventes" value="12 000 FCFA" />);
    // The footer is recognised by its top border class, so a restyled footer needs this selector
    // changed with it.
    expect(container.querySelector('.border-t')).toBeNull();
    expect(screen.getByText('12 000 FCFA')).toHaveAttribute('title', '12 000 FCFA');
  });

  // Numbers are held between 0 and 100, so 150 draws 100%. Undefined and the text '42' draw no bar
  // at all, unlike ProgressBar below, which reads '42' as 42.
  it.each([
    [150, '100%'],
    [-20, '0%'],
    [42, '42%'],
    [undefined, null],
    ['42', null],
  ])('progress %j draws %s', (progress, width) => {
    // The cast lets the text row past the prop's type, to check what happens at run time.
    const { container } = render(<StatCard label="Objectif" value={1} progress={progress as number} />);
    const fill = container.querySelector<HTMLElement>('[style*="width"]');
    expect(fill?.style.width ?? null).toBe(width);
  });

  it('with onClick it is a focusable button answering Enter and Space once each, the key itself suppressed', () => {
    const onClick = vi.fn();
    render(<StatCard label="Impayés" value={3} onClick={onClick} />);
    const card = screen.getByRole('button');
    expect(card).toHaveAttribute('tabindex', '0');
    // fireEvent returns false when the handler called preventDefault. Without that, Space would
    // also scroll the page.
    expect(fireEvent.keyDown(card, { key: ' ' })).toBe(false);
    expect(fireEvent.keyDown(card, { key: 'Enter' })).toBe(false);
    // A held key sends repeated keydown events, which must not count as new clicks, and neither
    // must other keys: four events here, two calls.
    fireEvent.keyDown(card, { key: ' ', repeat: true });
    fireEvent.keyDown(card, { key: 'a' });
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('an unknown tone looks like sapphire; active draws the tone ring', () => {
    const { container } = render(<StatCard label="x" value={1} tone="gold" active />);
    // 'gold' is not a key of TONE_STYLES, so the card takes the fallback style for its bar and for
    // its active ring alike.
    expect(container.innerHTML).toContain(TONE_STYLES.sapphire.bar);
    expect(container.firstElementChild!.className).toContain(TONE_STYLES.sapphire.ring);
  });
});

describe('ProgressBar', () => {
  // Numeric text is converted, and what gives no number counts as 0, so the bar is drawn in every
  // row. The result is then held between 0 and 100.
  it.each([
    [150, 100],
    [-20, 0],
    ['42', 42],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('value %j fills %i %%', (value, percent) => {
    render(<ProgressBar value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    // The drawn width and the announced value must come from the same held number: for 150, both
    // say 100.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${percent}%`);
  });

  it('is named by what it measures, and never goes without a name', () => {
    // Both bars are on screen together, so each lookup by name also proves that the names differ.
    // The second has no label and takes the default one.
    render(<><ProgressBar value={30} label="Part réglée" /><ProgressBar value={60} /></>);
    expect(screen.getByRole('progressbar', { name: 'Part réglée' })).toHaveAttribute('aria-valuenow', '30');
    expect(screen.getByRole('progressbar', { name: 'Progression' })).toHaveAttribute('aria-valuenow', '60');
  });
});

describe('FilterBar', () => {
  it('reports every typed text, clears with "Effacer la recherche", and shows reset only with both flag and callback', async () => {
    const onSearchChange = vi.fn();
    const onReset = vi.fn();
    // The search text is empty and onReset is absent, so neither button may show, even though
    // hasActiveFilters is set.
    const { rerender } = render(<FilterBar searchValue="" onSearchChange={onSearchChange} hasActiveFilters />);
    expect(screen.queryByRole('button', { name: 'Effacer la recherche' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Réinitialiser/ })).toBeNull();
    // The mock does not feed the text back into searchValue, so one letter is enough; the box is
    // found by its placeholder, which serves as its name.
    await userEvent.type(screen.getByRole('textbox', { name: 'Rechercher...' }), 'a');
    expect(onSearchChange).toHaveBeenLastCalledWith('a');

    rerender(<FilterBar searchValue="awa" onSearchChange={onSearchChange} hasActiveFilters onReset={onReset} searchPlaceholder="Nom, téléphone..." />);
    await userEvent.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(onSearchChange).toHaveBeenLastCalledWith('');
    await userEvent.click(screen.getByRole('button', { name: /Réinitialiser/ }));
    expect(onReset).toHaveBeenCalledTimes(1);
    // Clearing only reported an empty text. The parent owns the value and still passes 'awa', so
    // the box keeps showing it.
    expect(screen.getByRole('textbox', { name: 'Nom, téléphone...' })).toHaveValue('awa');
  });

  it('without onSearchChange there is no search box', () => {
    render(<FilterBar hasActiveFilters={false}>filtres</FilterBar>);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('filtres')).toBeInTheDocument();
  });
});

describe('SegmentedTabs', () => {
  // The three counts cover a zero, a missing one and a text. Zero is the delicate case: a plain
  // truthiness check would drop its chip.
  const options = [
    { value: 'all', label: 'Tous', count: 0 },
    { value: 'paid', label: 'Payés' },
    { value: 'late', label: 'En retard', count: '3' },
  ];

  it('a count of 0 shows a chip, none without count; the selected one pressed; a click on it calls onChange again', async () => {
    const onChange = vi.fn();
    render(<SegmentedTabs options={options} value="all" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Tous 0' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Payés' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'En retard 3' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tous 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Payés' }));
    // value stays 'all' throughout, so the first click lands on the option already selected and is
    // still reported.
    expect(onChange.mock.calls).toEqual([['all'], ['paid']]);
  });

  it('compares by strict equality and does nothing without onChange', async () => {
    // The number 1 and the text '1' would match under loose equality; the unknown type argument
    // lets both into one call.
    render(<SegmentedTabs<unknown> options={[{ value: 1, label: 'Un' }]} value="1" />);
    expect(screen.getByRole('button', { name: 'Un' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: 'Un' }));
  });
});

describe('fallbacks and optional parts', () => {
  it('SectionCard: no header band without title, icon or actions; noPadding leaves the body bare; unknown tone is sapphire', () => {
    const { container, rerender } = render(<SectionCard>corps</SectionCard>);
    expect(container.querySelector('h3')).toBeNull();
    // The whole class attribute is compared, so any class added to the body by default fails here.
    expect(screen.getByText('corps').className).toBe('p-5');
    rerender(
      <SectionCard title="Ventes" icon={<i>i</i>} iconTone="gold" noPadding headerClassName="bg-slate-50">
        corps
      </SectionCard>,
    );
    // The header band is found from its heading upwards, through the class given as
    // headerClassName.
    expect(screen.getByRole('heading', { name: 'Ventes' }).closest('.bg-slate-50')).not.toBeNull();
    expect(screen.getByText('corps').className).toBe('');
    expect(screen.getByText('i').parentElement!.className).toContain(TONE_STYLES.sapphire.iconBg);
  });

  it('PageHeader puts the badge after the title without eyebrow, after the eyebrow pill with one', () => {
    const { rerender } = render(<PageHeader title="Clients" badge={<span>12</span>} />);
    // Position is checked through the previous sibling, so an element slipped between title and
    // badge would fail too.
    expect(screen.getByText('12').previousElementSibling).toBe(screen.getByRole('heading', { name: 'Clients' }));
    rerender(<PageHeader title="Clients" eyebrow="Tiers" eyebrowTone="gold" badge={<span>12</span>} />);
    const pill = screen.getByText('Tiers').parentElement!;
    expect(screen.getByText('12').previousElementSibling).toBe(pill);
    expect(pill.className).toContain(TONE_STYLES.sapphire.pill);
  });

  // 'teal' is a real Tone, but STATUS_PILL_STYLES has no entry for it, so it ends up on slate like
  // an unknown name.
  it.each(['teal', 'gold', undefined])('StatusPill with tone %s looks like slate', (tone) => {
    render(<StatusPill tone={tone}>Brouillon</StatusPill>);
    expect(screen.getByText('Brouillon').className).toContain(TONE_STYLES.slate.pill);
  });

  it('EmptyState: defaults, and an empty description shows the title alone', () => {
    const { rerender } = render(<EmptyState />);
    expect(screen.getByText('Aucune donnée disponible')).toBeInTheDocument();
    expect(screen.getByText('Aucun élément ne correspond à vos critères actuels.')).toBeInTheDocument();
    rerender(<EmptyState title="Aucun client" description="" />);
    // An empty description is kept as given: the default sentence does not come back, and no empty
    // element is left after the title.
    expect(screen.getByText('Aucun client').nextElementSibling).toBeNull();
  });

  it('Avatar: an unknown size is md', () => {
    render(
      <>
        <Avatar name="Awa" size="xxl" />
        <Avatar name="Awa" />
      </>,
    );
    // Both avatars share one name, so initials and tint agree and only the size could make their
    // classes differ.
    const [odd, md] = screen.getAllByText('AW');
    expect(odd!.className).toBe(md!.className);
  });
});
