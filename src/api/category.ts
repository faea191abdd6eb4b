import type contract from './contract/category';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http } from './http';
import { readList, readRecord, type Keyed } from './read';
import { replyAhead } from './ahead';

type C = typeof contract;
const api = http as Endpoints<C>;

export type Category = Keyed<ReplyOf<C, 'GET category/list'>[number], 'categoryId'>;
export type FeatureConfig = ReplyOf<C, 'GET category/config'>;
/** Query of a feature category's presentation. */
export interface FeatureConfigQuery {
  categoryId: string | number;
}

/** The category tab's categories, which may be asked for ahead of the tab's first load. */
export const categoryListAhead = replyAhead(
  () => api.get('category/list').then((v) => readList<Category>(v, { key: 'categoryId' })),
  { later: true },
);
export const getCategoryList = (): Promise<Category[]> => categoryListAhead.ask();
/** A feature category's presentation; a reply that is no record reads as an empty one. */
export const getConfig = (query: FeatureConfigQuery) =>
  api.get('category/config', { ...query }).then((v) => readRecord(v) as FeatureConfig);
