import type { ActionTable } from '../context.ts';
import { registerSalesLifecycleHandlers } from './salesLifecycle.ts';

export function registerSalesHandlers(actions: ActionTable): void {
  // Creation, reads, payment types and templates are added here.
  registerSalesLifecycleHandlers(actions);
}
