/** The library's category rows and its search category. */
import type { LibraryCategory } from '@/api/material';

/** Put in front of the first-level categories after a search. */
export const SEARCH_CATEGORY: LibraryCategory = { categoryId: 100, name: '搜索', lastFlag: 1 };

export const isSearchCategory = (c: LibraryCategory | undefined): boolean =>
  !!c && String(c.categoryId) === String(SEARCH_CATEGORY.categoryId) && c.name === SEARCH_CATEGORY.name;

/** Whether a category has a second level (`lastFlag` 0). */
export const hasChildren = (c: LibraryCategory): boolean => Number(c.lastFlag) === 0;

/** The row without the search category in front. */
export function withoutSearch(row: readonly LibraryCategory[]): LibraryCategory[] {
  return isSearchCategory(row[0]) ? row.slice(1) : [...row];
}

/** The row with the search category in front, once. */
export function withSearch(row: readonly LibraryCategory[]): LibraryCategory[] {
  return isSearchCategory(row[0]) ? [...row] : [SEARCH_CATEGORY, ...row];
}

export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);
