import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFinanceScreen } from './useFinanceScreen.ts';

const answers = vi.hoisted(() => ({
  expenses: [{ id: 1, montant: 500, categorie_nom: 'Loyer', categorie_id: 4, date_depense: '2024-05-10' }],
  income: [{ id: 1, montant: 300, categorie_nom: 'Ventes', categorie_id: 2, date_entree: '2024-05-09' }],
}));

vi.mock('../../../api/index.ts', async (original) => {
  const ok = (data: unknown) => vi.fn(async () => ({ success: true, data }));
  return {
    ...(await original<typeof import('../../../api/index.ts')>()),
    api: {
      finance: {
        expenses: ok(answers.expenses),
        income: ok(answers.income),
        expenseCategories: ok([{ id: 4, nom: 'Loyer' }]),
        incomeCategories: ok([{ id: 2, nom: 'Ventes' }]),
        deleteExpenseCategory: ok(null),
        createExpenseCategory: ok({ id: 9 }),
      },
    },
  };
});

beforeEach(() => { vi.spyOn(window, 'confirm').mockReturnValue(true); });

async function screen() {
  const hook = renderHook(() => useFinanceScreen(1));
  await waitFor(() => expect(hook.result.current.figures.movementCount).toBe(2));
  return hook;
}

describe('the finances screen’s state', () => {
  it('the tab bar sets the categories panel’s kind, the hero’s tiles do not', async () => {
    const { result } = await screen();
    act(() => result.current.showKind('income'));
    expect([result.current.tab, result.current.panel.kind]).toEqual(['income', 'expenses']);
    act(() => result.current.setTab('income'));
    expect(result.current.panel.kind).toBe('income');
    act(() => result.current.setTab('expenses'));
    act(() => result.current.togglePanel());
    expect(result.current.panel).toEqual({ shown: true, kind: 'expenses' });
  });

  it('deleting the category chosen in the filter and in the form empties both', async () => {
    const { result } = await screen();
    act(() => result.current.setFilter('category', 'expenses:4'));
    expect(result.current.filtered.map((r) => r.key)).toEqual(['expenses-1']);
    act(() => result.current.openEdit(result.current.filtered[0]));
    expect(result.current.form.values.category).toBe('4');
    await act(() => result.current.deleteCategory({ id: 4, nom: 'Loyer' }));
    expect(result.current.filters.category).toBe('');
    expect(result.current.form.values.category).toBe('');
    expect(result.current.filtered).toHaveLength(2);
  });

  it('a name of blanks sends nothing; a name is sent trimmed', async () => {
    const { api } = await import('../../../api/index.ts');
    const { result } = await screen();
    act(() => result.current.setCategoryDraft({ nom: '   ', description: '' }));
    await act(() => result.current.createCategory());
    expect(api.finance.createExpenseCategory).not.toHaveBeenCalled();
    expect(result.current.notice).toBeNull();
    act(() => result.current.setCategoryDraft({ nom: ' Loyer ', description: ' Bureau ' }));
    await act(() => result.current.createCategory());
    expect(api.finance.createExpenseCategory).toHaveBeenCalledWith(1, { nom: 'Loyer', description: 'Bureau' });
    expect(result.current.categoryDraft).toEqual({ nom: '', description: '' });
  });
});
