/*
 * Checks which of its two shapes Loader draws for a set of props, told apart by the two French
 * texts that the full block alone contains, and which Badge variants share the same classes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Loader } from './Loader.tsx';
import { Badge } from './Badge.tsx';

describe('Loader', () => {
  it.each([
    [{}, true],
    [{ type: 'full' }, true],
    [{ type: 'spinner' }, false],
    [{ className: 'h-4 w-4 text-white' }, false],
  ])('%j draws the full block: %s', (props, full) => {
    render(<Loader {...props} />);
    // queryByText gives null when nothing matches, where getByText would throw, so one assertion
    // serves both the true and the false rows.
    expect(screen.queryByText('Chargement en cours') !== null).toBe(full);
    expect(screen.queryByText('Préparation de votre espace KORVALE...') !== null).toBe(full);
  });
});

describe('Badge', () => {
  it('an unknown variant looks like primary; gray and secondary are the same grey', () => {
    render(
      <>
        <Badge variant="primary">p</Badge>
        <Badge variant="success">x</Badge>
        <Badge variant="gray">g</Badge>
        <Badge variant="secondary">s</Badge>
      </>,
    );
    expect(screen.getByText('x').className).toBe(screen.getByText('p').className);
    expect(screen.getByText('g').className).toBe(screen.getByText('s').className);
  });
});
