import { http, seg, type QueryParams } from './http';
import type { Paged } from './types/common';

type Rec = Record<string, unknown>;

export const getCircleList = (query: QueryParams) => http.get<Paged<Rec>>('material/circle/page', query);
export const getCategoryList = () => http.get<Rec[]>('material/dataBank/category/list');
export const getCategoryChildrenList = (query: QueryParams) => http.get<Rec[]>('material/dataBank/category/listChildren', query);
export const getDataList = (query: QueryParams) => http.get<Paged<Rec>>('material/dataBank/list', query);
export const getSearchList = (query: QueryParams) => http.get<Paged<Rec>>('material/dataBank/search', query);
export const getArticleList = (id: string | number) => http.get<Rec[]>(`material/article/list/${seg(id)}`);
export const getArticleDetail = (id: string | number) => http.get<Rec>(`material/article/get/${seg(id)}`);
