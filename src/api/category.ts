import { http, type QueryParams } from './http';
import type { Category, FeatureConfig } from './types/category';

export const getCategoryList = () => http.get<Category[]>('category/list');
export const getConfig = (query: QueryParams) => http.get<FeatureConfig>('category/config', query);
