import { http, type QueryParams } from './http';
import { readList } from './read';
import type { Category, FeatureConfig } from './types/category';

export const getCategoryList = () =>
  http.get<unknown>('category/list').then((v) => readList<Category>(v, { where: 'category/list', key: 'categoryId' }));
export const getConfig = (query: QueryParams) => http.get<FeatureConfig>('category/config', query);
