// Product categories and units of measure, deleted for good (products keep a dangling unit id).
import type { ActionHandler } from '../../context.ts';
import { fail, ok, okMessage } from '../../context.ts';
import { toId } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { text, textOr, trimmedText } from '../shared/requestValues.ts';

export const categoriesList: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all('SELECT id, entreprise_id, nom, description FROM categories WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]));
};

/**
 * Answers with the values as stored, so the caller sees the trimmed name without reading the list
 * again.
 */
export const categoriesCreate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  // Trimmed before the test, so a name made of spaces is refused like a missing one.
  const nom = trimmedText(ctx.body?.nom);
  if (!nom) return fail(ctx.res, 400, 'Nom requis');
  const description = text(ctx.body?.description);
  const { lastInsertRowid: id } = ctx.db.run('INSERT INTO categories (entreprise_id, nom, description) VALUES (?, ?, ?)', [companyId, nom, description]);
  ok(ctx.res, { id, nom, description }, { message: 'Catégorie créée' });
};

/**
 * Writes both columns each time: a request without a description empties the stored one. An id of
 * another company matches no row, and the answer is still a success.
 */
export const categoriesUpdate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body?.id);
  const nom = trimmedText(ctx.body?.nom);
  if (id === null || !nom) return fail(ctx.res, 400, 'ID et nom requis');
  ctx.db.run('UPDATE categories SET nom = ?, description = ? WHERE id = ? AND entreprise_id = ?', [nom, text(ctx.body?.description), id, companyId]);
  okMessage(ctx.res, 'Catégorie mise à jour');
};

export const categoriesDelete: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'ID requis');
  // Detaching the products and deleting the category stand or fall together.
  ctx.db.transaction(() => {
    // The company filter stands in both statements, so an id from another company neither detaches
    // products nor removes the category.
    ctx.db.run('UPDATE produits SET categorie_id = NULL WHERE categorie_id = ? AND entreprise_id = ?', [id, companyId]);
    ctx.db.run('DELETE FROM categories WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  });
  okMessage(ctx.res, 'Catégorie supprimée');
};

export const unitsList: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  ok(ctx.res, ctx.db.all('SELECT id, entreprise_id, nom, symbole, type, application FROM unites WHERE entreprise_id = ? ORDER BY nom ASC', [companyId]));
};

/**
 * Name and symbol are both required; type and application fall back to 'unite' and 'produit'.
 */
export const unitsCreate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const nom = trimmedText(body.nom);
  const symbole = trimmedText(body.symbole);
  if (!nom || !symbole) return fail(ctx.res, 400, 'Nom et symbole requis');
  const type = textOr(body.type, 'unite');
  const application = textOr(body.application, 'produit');
  const { lastInsertRowid: id } = ctx.db.run(
    'INSERT INTO unites (entreprise_id, nom, symbole, type, application) VALUES (?, ?, ?, ?, ?)',
    [companyId, nom, symbole, type, application],
  );
  ok(ctx.res, { id, nom, symbole, type, application }, { message: 'Unité créée' });
};

/**
 * Replaces the whole record rather than merging: a field left out goes back to its default, and a
 * missing symbol is stored empty, although creation requires one. Callers must send every value
 * they want to keep.
 */
export const unitsUpdate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  const id = toId(body.id);
  const nom = trimmedText(body.nom);
  if (id === null || !nom) return fail(ctx.res, 400, 'ID et nom requis');
  ctx.db.run(
    'UPDATE unites SET nom = ?, symbole = ?, type = ?, application = ? WHERE id = ? AND entreprise_id = ?',
    [nom, trimmedText(body.symbole), textOr(body.type, 'unite'), textOr(body.application, 'produit'), id, companyId],
  );
  okMessage(ctx.res, 'Unité mise à jour');
};

/**
 * Products are left untouched, unlike with categories: they keep the id, their unit name then
 * reads as null, and a product update accepts that same id when it is sent back.
 */
export const unitsDelete: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body?.id);
  if (id === null) return fail(ctx.res, 400, 'ID requis');
  ctx.db.run('DELETE FROM unites WHERE id = ? AND entreprise_id = ?', [id, companyId]);
  okMessage(ctx.res, 'Unité supprimée');
};
