/*
 * Fills the action table it is given with the handlers for team, user-account, permission and
 * company-settings actions. Nothing is executed here: each handler is stored under its dotted
 * action name and runs when that action is looked up. The handlers come from five sibling modules,
 * and some are stored twice.
 */
import type { ActionTable } from '../../context.ts';
import { deleteAccount, updateAccount } from './accounts.ts';
import { getCompany, updateCompany } from './companySettings.ts';
import { getProfile, updateProfile } from './profile.ts';
import { createTeamMember, getTeamMember, listCommissions, listTeam, payCommission } from './team.ts';
import { createUser, listActivity, listUsers, readPermissions, replacePermissions } from './users.ts';

export function registerTeamAndUsersHandlers(actions: ActionTable): void {
  actions.set('team.list', listTeam);
  actions.set('team.get', getTeamMember);
  actions.set('team.create', createTeamMember);
  // The same function is stored as users.update, and deleteAccount likewise serves both delete
  // actions, so a change there reaches both screens.
  actions.set('team.update', updateAccount);
  actions.set('team.delete', deleteAccount);
  actions.set('team.commissions', listCommissions);
  actions.set('team.pay_commission', payCommission);
  actions.set('users.list', listUsers);
  actions.set('users.create', createUser);
  actions.set('users.update', updateAccount);
  actions.set('users.delete', deleteAccount);
  actions.set('users.permissions', readPermissions);
  actions.set('users.update_permissions', replacePermissions);
  actions.set('users.activity', listActivity);
  actions.set('users.profile.get', getProfile);
  actions.set('users.profile.update', updateProfile);
  actions.set('settings.company.get', getCompany);
  actions.set('settings.company.update', updateCompany);
}
