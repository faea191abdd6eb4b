/*
 * Fetches circle posts, library categories, picture sets and articles, all by GET. Lists and pages
 * are requested as `unknown` and pass through readList or readPage, with a `where` label made from
 * the endpoint path. The article detail has no reader in between and reaches the caller as typed.
 */
import { http, seg } from './http';
import { readList, readPage } from './read';
import type { Paged } from './types/common';
import type { ArticleEntry, ArticleRecord, CircleQuery, LibraryCategory, LibraryCategoryQuery, LibrarySearchQuery, PictureSet, PostRecord } from './types/material';

// The pages key entries by position where an id is missing, so any record is an entry.

const categories = (where: string) => (v: unknown) => readList<LibraryCategory>(v, { where });
/**
 * Bound to its endpoint label first, so the result fits straight into `.then`.
 */
const sets = (where: string) => (v: unknown) => readList<PictureSet>(v, { where });

/**
 * Null and undefined query fields are dropped by `http.get`; an empty string still travels as
 * `key=`.
 */
export const getCircleList = (query: CircleQuery): Promise<Paged<PostRecord>> =>
  http.get<unknown>('material/circle/page', { ...query }).then((v) => readPage<PostRecord>(v, { where: 'material/circle/page' }));
export const getCategoryList = () => http.get<unknown>('material/dataBank/category/list').then(categories('material/dataBank/category/list'));
export const getCategoryChildrenList = (query: LibraryCategoryQuery) =>
  http.get<unknown>('material/dataBank/category/listChildren', { ...query }).then(categories('material/dataBank/category/listChildren'));
export const getDataList = (query: LibraryCategoryQuery) => http.get<unknown>('material/dataBank/list', { ...query }).then(sets('material/dataBank/list'));
export const getSearchList = (query: LibrarySearchQuery) => http.get<unknown>('material/dataBank/search', { ...query }).then(sets('material/dataBank/search'));
/**
 * An id such as `a/b` goes out as `a%2Fb`, so it stays one path segment.
 */
export const getArticleList = (id: string | number): Promise<ArticleEntry[]> =>
  http.get<unknown>(`material/article/list/${seg(id)}`).then((v) => readList<ArticleEntry>(v, { where: 'material/article/list' }));
export const getArticleDetail = (id: string | number) => http.get<ArticleRecord>(`material/article/get/${seg(id)}`);
