/*
 * Binds the shared dictionary selectors to the roles slice and exports the entity selectors and a
 * lookup by id.
 */
import type { RootState } from '@app/store/store';
import { dictionarySelectors } from '@app/store/helpers/dictionary';

const roles = dictionarySelectors((state: RootState) => state.roles);

export const rolesSelectors = roles.entitySelectors;
export const selectAllRole = roles.entitySelectors.selectAll;
export const selectRoleById = roles.byId;
