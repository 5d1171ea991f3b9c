/*
 * Covers what the native-based fields have in common, plus the choices of the select. The shared
 * cases run one table over all three components, so a difference in label, required mark or error
 * handling shows up under the component's name. Fields are found by role and accessible name,
 * which makes each lookup a check of the label link as well.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Input } from './Input.tsx';
import { Select } from './Select.tsx';
import { Textarea } from './Textarea.tsx';

describe('Select', () => {
  it.each([
    ['Catégorie', 'Sélectionnez catégorie...'],
    [undefined, 'Sélectionnez une option...'],
  ])('with label %s its first line reads %s, has the empty value and stays selectable', async (label, first) => {
    // Without a label the select needs an `aria-label` for its name. Starting on "1" makes the
    // later move to the empty choice a real change.
    render(<Select label={label} aria-label={label ? undefined : 'Statut'} options={[{ id: 1, name: 'Actif' }]} defaultValue="1" />);
    const select = screen.getByRole('combobox') as HTMLSelectElement;
    const options = within(select).getAllByRole('option') as HTMLOptionElement[];
    expect(options[0]).toHaveTextContent(first);
    expect(options[0]!.value).toBe('');
    await userEvent.selectOptions(select, '');
    expect(select.value).toBe('');
  });

  it('shows label, else name, else nom, and hands the id back as text', async () => {
    // Each record drops one more field: the first has both `label` and `name`, the second `name`
    // and `nom`, the third only `nom`. The expected texts "L", "N2" and "Nom3" follow that order
    // of preference.
    render(<Select label="Client" options={[{ id: 1, label: 'L', name: 'N' }, { id: 2, name: 'N2', nom: 'X' }, { id: 3, nom: 'Nom3' }]} />);
    const select = screen.getByRole('combobox', { name: 'Client' }) as HTMLSelectElement;
    expect(within(select).getAllByRole('option').map((o) => o.textContent)).toEqual(['Sélectionnez client...', 'L', 'N2', 'Nom3']);
    await userEvent.selectOptions(select, 'Nom3');
    // The number 3 was given as the id, but a DOM select value is text.
    expect(select.value).toBe('3');
  });

  it('the empty first choice of a required list makes the form refuse to submit', () => {
    render(
      <form>
        <Select label="Statut" required options={[{ id: 'a', name: 'Actif' }]} />
      </form>,
    );
    const select = screen.getByRole('combobox', { name: 'Statut' }) as HTMLSelectElement;
    expect(select.required).toBe(true);
    // With no default value the select rests on its empty first choice, and `required` makes the
    // browser's own validation reject an empty value.
    expect(select.checkValidity()).toBe(false);
  });
});

describe('labelled fields', () => {
  // Each row holds a draw function, so the test can render the same component again with other
  // props and see the mounted field change.
  it.each([
    ['Input', (p: object) => <Input label="Nom" name="nom" {...p} />, 'textbox'],
    ['Textarea', (p: object) => <Textarea label="Nom" name="nom" {...p} />, 'textbox'],
    ['Select', (p: object) => <Select label="Nom" name="nom" {...p} />, 'combobox'],
  ] as const)('%s: tied to its label, required marked, error shown only when touched, never in the DOM', (_, draw, role) => {
    const { rerender } = render(draw({ required: true, error: 'Champ obligatoire' }));
    // The exact name "Nom" would not match if the asterisk were part of the label.
    const field = screen.getByRole(role, { name: 'Nom' });
    expect(field).toBeRequired();
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
    // Both props must be taken out before the remaining ones are spread on the element; left in,
    // they would end up as attributes in the page.
    expect(field).not.toHaveAttribute('error');
    expect(field).not.toHaveAttribute('touched');

    rerender(draw({ required: true, error: 'Champ obligatoire', touched: true }));
    expect(screen.getByText('Champ obligatoire')).toBeInTheDocument();
    expect(screen.getByRole(role, { name: 'Nom' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole(role, { name: 'Nom' }).className).toContain('rose');

    // Touched without an error is the valid state, so the error tint has to go away again.
    rerender(draw({ touched: true }));
    expect(screen.getByRole(role, { name: 'Nom' }).className).not.toContain('rose');
  });

  it('Input passes the native attributes through and keeps its className on the field', () => {
    render(<Input label="Prix" type="number" min={0} step="0.5" className="text-right" placeholder="0" />);
    // `spinbutton` is the role of a number input, so finding the field already proves that `type`
    // reached it.
    const field = screen.getByRole('spinbutton', { name: 'Prix' });
    expect(field).toHaveAttribute('min', '0');
    expect(field).toHaveAttribute('step', '0.5');
    expect(field.className).toContain('text-right');
  });
});
