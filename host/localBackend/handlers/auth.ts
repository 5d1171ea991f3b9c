import type { ActionTable } from '../context.ts';

export function registerAuthHandlers(_actions: ActionTable): void {
  // Actions of this domain are added here.
}
