import type contract from './contract/material';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readList, readPage, type Keyed, type Paged } from './read';

type C = typeof contract;
const api = http as Endpoints<C>;

/** A post of the material circle. */
export type PostRecord = Keyed<NonNullable<ReplyOf<C, 'GET material/circle/page'>['list']>[number], 'materialId'>;
/** A category of the material library, either level. */
export type LibraryCategory = Keyed<ReplyOf<C, 'GET material/dataBank/category/list'>[number], 'categoryId'>;
/** A picture set of the library. */
export type PictureSet = ReplyOf<C, 'GET material/dataBank/list'>[number];
/** An entry of an article category. */
export type ArticleEntry = Keyed<ReplyOf<C, 'GET material/article/list/:id'>[number], 'articleId'>;
export type ArticleRecord = ReplyOf<C, 'GET material/article/get/:id'>;

/** Query of the material circle: a page, the post type and the search text. */
export interface CircleQuery {
  currentPage: number;
  pageSize: number;
  type: number;
  key: string;
}

/** Query of a library category's subcategories or picture sets. */
export interface LibraryCategoryQuery {
  categoryId: string | number;
}

/** Query of the picture-set search. */
export interface LibrarySearchQuery {
  key: string;
}

// The pages key entries by position where an id is missing, so any record is an entry (typed with its id, as the pages use it).

export const getCircleList = (query: CircleQuery): Promise<Paged<PostRecord>> =>
  api.get('material/circle/page', { ...query }).then((v) => readPage<PostRecord>(v));
export const getCategoryList = () =>
  api.get('material/dataBank/category/list').then((v) => readList<LibraryCategory>(v));
export const getCategoryChildrenList = (query: LibraryCategoryQuery) =>
  api.get('material/dataBank/category/listChildren', { ...query }).then((v) => readList<LibraryCategory>(v));
export const getDataList = (query: LibraryCategoryQuery) =>
  api.get('material/dataBank/list', { ...query }).then((v) => readList<PictureSet>(v));
export const getSearchList = (query: LibrarySearchQuery) =>
  api.get('material/dataBank/search', { ...query }).then((v) => readList<PictureSet>(v));
export const getArticleList = (id: string | number): Promise<ArticleEntry[]> =>
  api.get(`material/article/list/${seg(id)}`).then((v) => readList<ArticleEntry>(v));
export const getArticleDetail = (id: string | number) => api.get(`material/article/get/${seg(id)}`);
