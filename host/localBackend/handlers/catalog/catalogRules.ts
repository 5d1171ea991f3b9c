// How a product request's fields are read: which value is kept, cleared or replaced, per field.
import { isMissing, toAmount } from '../../rules.ts';
import { isSent, text, trimmedText } from '../shared/requestValues.ts';

type Body = Record<string, any>;

/** A link to another record: keep the stored id, clear it, or point at a sent id still to be checked. */
export type LinkChange = { kind: 'keep' } | { kind: 'clear' } | { kind: 'set'; value: unknown };

export interface ProductInput {
  nom: string;
  reference: string;
  type_produit: string;
  prix_unitaire: number;
  prix_achat: number;
  /** Nullable columns: an update that does not carry them leaves a stored NULL as it is. */
  stock_actuel: number | null;
  stock_minimum: number | null;
  image: string | null;
  description: string | null;
  categorie: LinkChange;
  /** On creation `keep` means the company's default unit. */
  unite: LinkChange;
}

const has = (body: Body, key: string): boolean => Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;

/** New product: a blank reference is left empty here so the caller draws one; a service holds no stock. */
export function productCreateFields(body: Body): ProductInput {
  const type_produit = text(body.type_produit) === 'service' ? 'service' : 'produit';
  const service = type_produit === 'service';
  return {
    nom: trimmedText(body.nom),
    reference: trimmedText(body.reference),
    type_produit,
    prix_unitaire: toAmount(body.prix_unitaire),
    prix_achat: toAmount(body.prix_achat),
    stock_actuel: service ? 0 : toAmount(body.stock_actuel),
    stock_minimum: service ? 0 : toAmount(body.stock_minimum),
    image: isMissing(body.image) ? null : text(body.image),
    description: text(body.description),
    categorie: isMissing(body.categorie_id) ? { kind: 'clear' } : { kind: 'set', value: body.categorie_id },
    unite: isMissing(body.unite_id) ? { kind: 'keep' } : { kind: 'set', value: body.unite_id },
  };
}

/**
 * Partial update. Texts: a null keeps the stored value, an empty text is stored. Numbers: a sent key
 * is read as a number, so empty or null gives 0. The category is cleared by an empty or null id,
 * while the unit keeps its stored id then. Description and image are stored as sent, null included.
 */
export function productUpdateFields(body: Body, stored: Record<string, any>): ProductInput {
  const textOf = (key: string): string => (isSent(body, key) ? trimmedText(body[key]) : (stored[key] ?? ''));
  const num = (key: string): number => (has(body, key) ? toAmount(body[key]) : toAmount(stored[key]));
  // Stock columns may hold NULL; a key that is not sent must not turn it into 0.
  const stockNum = (key: string): number | null => (has(body, key) ? toAmount(body[key]) : (stored[key] ?? null));
  const asSent = (key: string): string | null => {
    const v = has(body, key) ? body[key] : stored[key];
    return v === null || v === undefined ? null : text(v);
  };
  const sentType = isSent(body, 'type_produit') ? text(body.type_produit) : '';
  return {
    nom: textOf('nom'),
    reference: textOf('reference'),
    type_produit: sentType !== '' ? sentType : (stored.type_produit || 'produit'),
    prix_unitaire: num('prix_unitaire'),
    prix_achat: num('prix_achat'),
    stock_actuel: stockNum('stock_actuel'),
    stock_minimum: stockNum('stock_minimum'),
    image: asSent('image'),
    description: asSent('description'),
    categorie: !has(body, 'categorie_id') ? { kind: 'keep' } : isMissing(body.categorie_id) ? { kind: 'clear' } : { kind: 'set', value: body.categorie_id },
    unite: !has(body, 'unite_id') || isMissing(body.unite_id) ? { kind: 'keep' } : { kind: 'set', value: body.unite_id },
  };
}
