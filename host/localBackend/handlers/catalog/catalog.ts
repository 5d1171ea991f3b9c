/*
 * Binds the catalogue's action names to their handlers in the table it is given, so a request's
 * action name leads to the code that answers it. The names are what callers send, so renaming one
 * breaks its callers even though the handler stays the same.
 */
import type { ActionTable } from '../../context.ts';
import {
  categoriesCreate, categoriesDelete, categoriesList, categoriesUpdate, unitsCreate, unitsDelete, unitsList, unitsUpdate,
} from './catalogClassifiers.ts';
import { productsCreate, productsDelete, productsGet, productsList, productsUpdate } from './catalogProducts.ts';

export function registerCatalogHandlers(actions: ActionTable): void {
  actions.set('products.list', productsList);
  actions.set('products.get', productsGet);
  actions.set('products.create', productsCreate);
  actions.set('products.update', productsUpdate);
  actions.set('products.delete', productsDelete);
  actions.set('categories.list', categoriesList);
  actions.set('categories.create', categoriesCreate);
  actions.set('categories.update', categoriesUpdate);
  actions.set('categories.delete', categoriesDelete);
  actions.set('units.list', unitsList);
  actions.set('units.create', unitsCreate);
  actions.set('units.update', unitsUpdate);
  actions.set('units.delete', unitsDelete);
}
