/*
 * Drives the searchable picker as a user would: open the box, type in the filter, press a row or
 * somewhere outside. A small stateful parent feeds each choice back as the new value, since the
 * picker does not store it. The cases cover filtering, matching of ids, what survives a closing,
 * and which keys must not leak to a form or dialog around it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { SearchSelect, type SearchSelectChange } from './SearchSelect.tsx';
import { Modal } from '../display/Modal.tsx';
import type { OptionRecord } from './optionText.ts';

/**
 * One option for each text field a record may carry, with both number and text ids.
 */
const CUSTOMERS: OptionRecord[] = [
  { id: 5, label: 'Awa Diallo — 77 000 00 01' },
  { id: 'b7', name: 'Boutique Étoile' },
  { id: 9, nom: 'Client comptoir' },
];

/**
 * "Dehors" gives the tests something to press outside the picker. `initial` is read on the first
 * render only, as with any `useState`.
 */
function Harness({ onChange, initial, options = CUSTOMERS, disabled }: { onChange?: (c: SearchSelectChange) => void; initial?: unknown; options?: OptionRecord[] | null; disabled?: boolean }) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <div>
      <p>Dehors</p>
      <SearchSelect
        label="Client"
        required
        options={options}
        value={value}
        disabled={disabled}
        onChange={(change) => {
          onChange?.(change);
          setValue(change.target.value);
        }}
      />
    </div>
  );
}

/**
 * The exact name "Client" holds even with `required` set, because the asterisk stands outside the
 * label element. Later cases rely on it to tell the box from the row "Client comptoir".
 */
const box = () => screen.getByRole('button', { name: 'Client' });
/**
 * Null when the panel is closed, so the same helper checks presence and absence.
 */
const filter = () => screen.queryByRole('textbox', { name: 'Rechercher...' });

describe('SearchSelect', () => {
  it('opens and closes on the box, focuses the filter, and stays shut while disabled', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Harness />);
    expect(box()).toHaveAttribute('aria-expanded', 'false');
    await user.click(box());
    expect(box()).toHaveAttribute('aria-expanded', 'true');
    expect(filter()).toHaveFocus();
    await user.click(box());
    expect(filter()).toBeNull();

    rerender(<Harness disabled />);
    await user.click(box());
    expect(filter()).toBeNull();
  });

  // Both sides are lower-cased but accents count: "ÉTOILE" finds "Étoile" while "etoile" finds
  // nothing. "oi" sits inside both "Étoile" and "comptoir", which shows that a match may start in
  // the middle of a word.
  it.each([
    ['awa', ['Awa Diallo — 77 000 00 01']],
    ['ÉTOILE', ['Boutique Étoile']],
    ['etoile', []],
    ['oi', ['Boutique Étoile', 'Client comptoir']],
  ])('filter %s keeps the options containing it, case ignored, accents not folded', async (typed, expected) => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box());
    await user.type(filter()!, typed);
    const list = screen.getByRole('list');
    if (expected.length === 0) expect(within(list).getByText('Aucun résultat trouvé')).toBeInTheDocument();
    else expect(within(list).getAllByRole('button').map((b) => b.textContent)).toEqual(expected);
  });

  it('no options at all shows "Aucun résultat trouvé"', async () => {
    render(<Harness options={null} />);
    await userEvent.click(box());
    expect(screen.getByText('Aucun résultat trouvé')).toBeInTheDocument();
  });

  it('a choice hands back the id unchanged, closes the panel and empties the filter', async () => {
    const onChange = vi.fn();
    const user = userEvent.setup();
    render(<Harness onChange={onChange} />);
    await user.click(box());
    await user.type(filter()!, 'comptoir');
    await user.click(screen.getByRole('button', { name: 'Client comptoir' }));
    // The id must still be the number 9; a native select would have given the text "9".
    expect(onChange).toHaveBeenCalledWith({ target: { value: 9 } });
    expect(filter()).toBeNull();
    expect(box()).toHaveTextContent('Client comptoir');
    await user.click(box());
    expect(filter()).toHaveValue('');
    // The emptied filter lists every option again, and the row for the value now held is marked as
    // current.
    expect(screen.getByRole('button', { name: 'Client comptoir' })).toHaveAttribute('aria-current', 'true');
  });

  it('an outside press closes the panel and keeps the filter for the next opening', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(box());
    await user.type(filter()!, 'bou');
    // A simulated click starts with a mousedown, the event the picker listens for on the document.
    await user.click(screen.getByText('Dehors'));
    expect(filter()).toBeNull();
    await user.click(box());
    expect(filter()).toHaveValue('bou');
  });

  // The text "5" finds the option whose id is the number 5. An id that is not in the list, such as
  // 42, falls back to the placeholder just like no value.
  it.each([
    [5, 'Awa Diallo — 77 000 00 01'],
    ['5', 'Awa Diallo — 77 000 00 01'],
    [42, 'Rechercher...'],
    [undefined, 'Rechercher...'],
  ])('value %j shows %s', (value, shown) => {
    render(<Harness initial={value} />);
    expect(box()).toHaveTextContent(shown);
  });

  it('Enter, Escape and arrows in the filter do nothing, and Enter does not submit the form around it', async () => {
    const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
    const user = userEvent.setup();
    render(
      <form onSubmit={onSubmit}>
        <Harness />
      </form>,
    );
    await user.click(box());
    // The filter still being there with "a" in it proves that neither Enter nor Escape closed the
    // panel, and that the arrow key moved no choice.
    await user.type(filter()!, 'a{ArrowDown}{Enter}{Escape}');
    expect(filter()).toHaveValue('a');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('Escape in the filter leaves both the panel and the dialog around it open', async () => {
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(
      <Modal isOpen onClose={onClose} title="Nouvelle vente">
        <Harness />
      </Modal>,
    );
    await user.click(box());
    // The key goes to whatever has focus, which is the filter because opening the panel focused
    // it.
    await user.keyboard('{Escape}');
    expect(filter()).toHaveFocus();
    expect(onClose).not.toHaveBeenCalled();
  });
});
