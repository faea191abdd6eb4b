import { http, seg, type QueryParams } from './http';
import type { Paged } from './types/common';
import type { ArticleEntry, ArticleRecord, LibraryCategory, PictureSet, PostRecord } from './types/material';

export const getCircleList = (query: QueryParams) => http.get<Paged<PostRecord>>('material/circle/page', query);
export const getCategoryList = () => http.get<LibraryCategory[]>('material/dataBank/category/list');
export const getCategoryChildrenList = (query: QueryParams) => http.get<LibraryCategory[]>('material/dataBank/category/listChildren', query);
export const getDataList = (query: QueryParams) => http.get<PictureSet[]>('material/dataBank/list', query);
export const getSearchList = (query: QueryParams) => http.get<PictureSet[]>('material/dataBank/search', query);
export const getArticleList = (id: string | number) => http.get<ArticleEntry[]>(`material/article/list/${seg(id)}`);
export const getArticleDetail = (id: string | number) => http.get<ArticleRecord>(`material/article/get/${seg(id)}`);
