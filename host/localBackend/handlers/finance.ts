import type { ActionTable } from '../context.ts';

export function registerFinanceHandlers(_actions: ActionTable): void {
  // Actions of this domain are added here.
}
