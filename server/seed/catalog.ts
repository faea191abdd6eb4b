/** Categories, products, the home layout and feature pages. */
export interface CatalogState {
  categories: Record<string, unknown>[];
  products: Record<string, unknown>[];
}

export function seedCatalog(now: number): CatalogState {
  void now;
  return { categories: [], products: [] };
}
