import { http } from './http';
import { readList, readRecord } from './read';
import type { Category, FeatureConfig, FeatureConfigQuery } from './types/category';

export const getCategoryList = () =>
  http.get<unknown>('category/list').then((v) => readList<Category>(v, { where: 'category/list', key: 'categoryId' }));
/** A feature category's presentation; a reply that is no record reads as an empty one. */
export const getConfig = (query: FeatureConfigQuery) => http.get<unknown>('category/config', { ...query }).then((v) => readRecord(v) as Partial<FeatureConfig>);
