import type { ActionTable } from '../context.ts';

export function registerSubscriptionHandlers(_actions: ActionTable): void {
  // Actions of this domain are added here.
}
