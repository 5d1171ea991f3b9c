/*
 * Checks what the report table shows for a cell in each column format, from blank values and
 * unknown statuses to the chips of a sale's lines. A helper renders the cell inside a div, and the
 * cases compare the text of that div or search it for elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderReportCell } from './reportCell.tsx';
import type { ReportCellFormat } from './reportCatalogue.ts';

const show = (value: unknown, format?: ReportCellFormat, row: Record<string, unknown> = {}) =>
  render(<div>{renderReportCell(value, format, row)}</div>).container.firstElementChild as HTMLElement;

describe('renderReportCell', () => {
  it.each([
    [1500.5, 'currency', '1\u202f501\u00a0F\u202fCFA'],
    [null, 'currency', '—'],
    ['', 'number', '—'],
    [1234.5678, 'number', '1\u202f234,568'],
    ['2025-03-01', 'date', '1 mars 2025'],
    ['Facture', 'badge', 'FAC'],
    ['en_attente', 'badge', 'EN ATTENTE'],
    ['alerte', 'status', 'Stock faible'],
    ['Rupture', 'status', 'Rupture'],
    ['<b>x</b>', undefined, '<b>x</b>'],
  ] as const)('%j as %s', (value, format, text) => {
    expect(show(value, format).textContent).toBe(text);
  });

  it('a sale without lines shows its text, or "—" when the text is "—"', () => {
    // The articles format is handled before the blank test, so an empty list or an undefined value
    // still falls back to the row's own text.
    expect(show([], 'articles', { articles_texte: '—' }).textContent).toBe('—');
    expect(show(undefined, 'articles', { articles_texte: 'Riz (x1 - 100 F)' }).textContent).toBe('Riz (x1 - 100 F)');
  });

  it('one chip per line with the whole name as tooltip, quantity and total', () => {
    const cell = show([{ id: 1, produit_nom: 'Riz parfumé <img>', quantite: 2, total: 1000 }, { id: 2, produit_nom: 'Sel', quantite: 1.25, total: 50 }], 'articles');
    expect(screen.getByTitle('Riz parfumé <img>').textContent).toBe('Riz parfumé <img>');
    expect(cell.textContent).toContain('×2');
    expect(cell.textContent).toContain('×1,25');
    expect(cell.textContent).toContain('50\u00a0F\u202fCFA');
    // The product name contains a tag; finding no img element shows that it was written as text
    // and never parsed as markup.
    expect(cell.querySelector('img')).toBeNull();
  });
});
