/*
 * Checks rules that the catalogue's tables and random price draws must keep between them. One
 * catalogue is built when the module loads and the tests share it without changing it. The first
 * two collect offending rows as readable strings and expect an empty list, so a failure names the
 * products or brands at fault.
 */
import { describe, expect, it } from 'vitest';
import { seedCatalog } from './catalog';

const catalog = seedCatalog(0);

describe('seeded catalogue', () => {
  it('prices products in whole fen with the market price above the member price', () => {
    const wrong = catalog.products.filter(
      (p) => !Number.isInteger(p.price) || !Number.isInteger(p.marketPrice) || p.price <= 0 || p.marketPrice <= p.price,
    );
    expect(wrong.map((p) => `${p.productId} ${p.price}/${p.marketPrice}`)).toEqual([]);
  });

  it('keeps each brand within one category', () => {
    const categoriesOf = new Map<string, Set<number>>();
    for (const p of catalog.products)
      categoriesOf.set(p.brand, (categoriesOf.get(p.brand) ?? new Set()).add(p.categoryId));
    const spread = [...categoriesOf]
      .filter(([, ids]) => ids.size > 1)
      .map(([brand, ids]) => `${brand}: ${[...ids].join(',')}`);
    expect(spread).toEqual([]);
  });

  it('charges more for the larger size of the same item', () => {
    const byItem = new Map<string, { size: string; price: number }[]>();
    for (const p of catalog.products.filter((x) => x.categoryId <= 9)) {
      // Names are brand, item and size joined by single spaces, so cutting both ends leaves the
      // item.
      const key = p.name.slice(p.brand.length + 1, -p.size.length - 1);
      byItem.set(key, [...(byItem.get(key) ?? []), { size: p.size, price: p.price }]);
    }
    const cases: [string, string, string][] = [
      ['阿克苏冰糖心苹果', '5斤装', '10斤装'],
      ['每日坚果', '375g/15袋', '750g/30袋'],
      ['手撕牛肉干', '200g', '500g'],
    ];
    for (const [item, small, large] of cases) {
      const entry = [...byItem].find(([k]) => k === item);
      expect(entry, item).toBeDefined();
      const price = (size: string, pick: (...n: number[]) => number) =>
        pick(...entry![1].filter((x) => x.size === size).map((x) => x.price));
      // Draws move a price up to 15% either way, so at 1.8 times the base the extremes are 1.53
      // against 1.15.
      expect(price(large, Math.min), item).toBeGreaterThan(price(small, Math.max));
    }
  });
});
