import type { ActionTable } from '../context.ts';

export function registerTeamAndUsersHandlers(_actions: ActionTable): void {
  // Actions of this domain are added here.
}
