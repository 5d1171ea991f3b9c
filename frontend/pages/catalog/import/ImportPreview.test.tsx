/*
 * Checks the import preview at two levels. The first group renders ImportPreview through a small
 * stateful wrapper and reads the table as a user would, folded, unfolded and empty. The second
 * runs useDrawnCount alone with a hand-driven requestAnimationFrame, so each chunk can be observed
 * between frames.
 */
import { act, render, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { checkImportRows } from './importChecks.ts';
import { ImportPreview } from './ImportPreview.tsx';
import { useDrawnCount } from './useDrawnCount.ts';

/**
 * Stands in for the page: ImportPreview doesn't hold its own fold state, so something must own
 * showAll for the toggle button to have an effect.
 */
function Preview({ rows }: { rows: number }) {
  const [showAll, setShowAll] = useState(false);
  // Prices alternate between '10' and 'abc', so the generated rows mix readable and unreadable
  // figures and go through the real checks.
  const checks = checkImportRows(Array.from({ length: rows }, (_, i) => ({ nom: `P${i + 1}`, prix_unitaire: i % 2 ? 'abc' : '10' }))).rows;
  return <ImportPreview checks={checks} showAll={showAll} onToggle={() => setShowAll((v) => !v)} />;
}

/**
 * The header row also has the role row, hence the minus one.
 */
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').length - 1;

describe('import preview', () => {
  it('folds to 10 rows and counts the rest', async () => {
    render(<Preview rows={11} />);
    expect(bodyRows()).toBe(10);
    expect(screen.getByText('Affichage de 10 sur 11 lignes')).toBeInTheDocument();
    expect(screen.getByText(/et 1 autres produits dans ce fichier/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Tout afficher (11)' }));
    expect(bodyRows()).toBe(11);
    // A string name must match the whole cell, so this finds the position cell of the eleventh row
    // and not the one holding P11.
    expect(screen.getByRole('cell', { name: '11' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réduire à 10 lignes' })).toBeInTheDocument();
  });

  it('a file without rows says so in the singular', () => {
    render(<Preview rows={0} />);
    expect(screen.getByText('Affichage de 0 sur 0 ligne')).toBeInTheDocument();
  });
});

describe('chunked drawing', () => {
  it('draws one chunk at once, one more per frame, and starts over when the rows change', async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new queue length, which serves as the numeric handle requestAnimationFrame
    // must return. Callbacks wait in frames until the test runs them.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Runs the oldest queued callback inside act, so the state update is applied before the next
    // expectation. It throws if no frame is waiting.
    const nextFrame = () => act(() => frames.shift()!(0));
    const { result, rerender } = renderHook(({ wanted, rows }) => useDrawnCount(wanted, 4, rows), { initialProps: { wanted: 10, rows: 'a' } });
    expect(result.current).toBe(4);
    nextFrame();
    expect(result.current).toBe(8);
    nextFrame();
    expect(result.current).toBe(10);
    // Drawing went 4, 8, then 10, capped at the wanted count; an empty queue proves that no
    // further frame is asked for once all rows are drawn.
    expect(frames).toHaveLength(0);
    rerender({ wanted: 10, rows: 'b' });
    expect(result.current).toBe(4);
    // Fewer rows than one chunk: the count is capped at 3 at once, without a frame.
    rerender({ wanted: 3, rows: 'b' });
    expect(result.current).toBe(3);
    raf.mockRestore();
  });
});
