// Icon buttons of a table row; each carries its tooltip as its accessible name.
import type { ReactNode } from 'react';

/**
 * Supplies the table pieces: RowActions turns a list of actions into a right-aligned strip of icon
 * buttons, and TableFrame draws the headings around the rows given as children. The frame adds a
 * last "Actions" heading itself, so each row must end with a cell for it.
 */
export interface RowAction {
  label: string;
  icon: ReactNode;
  onClick: () => void;
  danger?: boolean;
}

/**
 * The label is also the React key, so two actions of one row must not share it.
 */
export function RowActions({ actions }: { actions: RowAction[] }) {
  return (
    <div className="flex items-center justify-end gap-1">
      {actions.map((a) => (
        <button
          key={a.label}
          type="button"
          title={a.label}
          aria-label={a.label}
          onClick={a.onClick}
          className={
            a.danger
              ? 'rounded-lg p-2 text-slate-400 hover:bg-rose-50 hover:text-rose-600 dark:hover:bg-rose-500/10'
              : 'rounded-lg p-2 text-slate-400 hover:bg-slate-100 hover:text-blue-600 dark:hover:bg-slate-800'
          }
        >
          {a.icon}
        </button>
      ))}
    </div>
  );
}

/**
 * Leave "Actions" out of headers: three headers give four columns. Headers must differ, since
 * their text is the key. Wide tables scroll inside the frame.
 */
export function TableFrame({ headers, children }: { headers: string[]; children: ReactNode }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-left text-sm">
        <thead className="border-b border-slate-100 bg-slate-50/70 text-xs uppercase tracking-wide text-slate-500 dark:border-slate-800 dark:bg-slate-800/40 dark:text-slate-400">
          <tr>
            {headers.map((h) => (
              <th key={h} scope="col" className="px-4 py-3 font-semibold">{h}</th>
            ))}
            <th scope="col" className="px-4 py-3 text-right font-semibold">Actions</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-slate-100 dark:divide-slate-800">{children}</tbody>
      </table>
    </div>
  );
}
