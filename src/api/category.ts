import { http } from './http';
import { readList, readRecord } from './read';
import { replyAhead } from './ahead';
import type { Category, FeatureConfig, FeatureConfigQuery } from './types/category';

/** The category tab's categories, which may be asked for ahead of the tab's first load. */
export const categoryListAhead = replyAhead(() =>
  http.get<unknown>('category/list').then((v) => readList<Category>(v, { where: 'category/list', key: 'categoryId' })),
);
export const getCategoryList = (): Promise<Category[]> => categoryListAhead.ask();
/** A feature category's presentation; a reply that is no record reads as an empty one. */
export const getConfig = (query: FeatureConfigQuery) => http.get<unknown>('category/config', { ...query }).then((v) => readRecord(v) as Partial<FeatureConfig>);
