/*
 * Checks the catalogue filters on four small products: which ids stay visible, how categories are
 * counted and which product Enter picks. The products are indexed once, and the cases filter that
 * shared index without changing it.
 */
import { describe, expect, it } from 'vitest';
import { categoriesOf, indexProducts, productForEnter, visibleProducts, type CatalogueFilter } from './catalogue.ts';

/**
 * Case is ignored but accents count: "cafe" finds "Cafetière" and not "Café moulu". The stock
 * given as the text '7' must still count as in stock.
 */
const products = [
  { id: 1, nom: 'Café moulu', reference: 'CAF-123', categorie: 'Épicerie', type_produit: 'produit', stock_actuel: 4 },
  { id: 2, nom: 'Cafetière', reference: '12', categorie: 'Maison', type_produit: 'produit', stock_actuel: 0 },
  { id: 3, nom: 'Livraison', reference: null, categorie: null, type_produit: 'service', stock_actuel: 0 },
  { id: 4, nom: 'Tout-en-un', reference: '123', categorie: 'Tout', type_produit: 'produit', stock_actuel: '7' },
];
const index = indexProducts(products);
const ids = (f: Partial<CatalogueFilter>) => visibleProducts(index, { category: 'Tout', availability: 'all', search: '', ...f }).map((p) => p.id);

describe('visible products', () => {
  it.each<[Partial<CatalogueFilter>, number[]]>([
    [{}, [1, 2, 3, 4]],
    [{ search: '  CAFÉ ' }, [1]],
    [{ search: 'cafe' }, [2]],
    [{ search: 'fet' }, [2]],
    [{ search: 'épic' }, [1]],
    [{ search: '12' }, [1, 2, 4]],
    [{ category: 'Maison' }, [2]],
    [{ category: 'Tout' }, [1, 2, 3, 4]],
    [{ availability: 'in_stock' }, [1, 3, 4]],
    [{ availability: 'services' }, [3]],
    [{ availability: 'in_stock', search: 'caf' }, [1]],
    [{ category: 'Maison', availability: 'in_stock' }, []],
  ])('%j shows %j', (filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('counts categories by name, without the uncategorised, "Tout" as its own chip', () => {
    expect(categoriesOf(products)).toEqual([{ name: 'Épicerie', count: 1 }, { name: 'Maison', count: 1 }, { name: 'Tout', count: 1 }]);
    // An empty category name counts as none, just like null.
    expect(categoriesOf([{ id: 9, categorie: '' }])).toEqual([]);
  });

  it('Enter takes the exact reference first, else the first product shown', () => {
    const visible = visibleProducts(index, { category: 'Tout', availability: 'all', search: '12' });
    // "12" leaves products 1, 2 and 4 visible, so taking the first would give 1; the trimmed exact
    // reference gives 2.
    expect(productForEnter(visible, ' 12 ')?.id).toBe(2);
    expect(productForEnter(visible, 'caf-123')?.id).toBe(1);
    // No reference equals "caf", so the first visible product wins.
    expect(productForEnter(visibleProducts(index, { category: 'Tout', availability: 'all', search: 'caf' }), 'caf')?.id).toBe(1);
    expect(productForEnter([], 'zzz')).toBeUndefined();
  });
});
