import type { ActionTable } from '../context.ts';

// Payment, conversion, delivery and deletion of sale documents.
export function registerSalesLifecycleHandlers(_actions: ActionTable): void {
  // Actions of this domain are added here.
}
