import { http, type QueryParams } from './http';

export interface Category { categoryId: number | string; name: string; [key: string]: unknown }
export interface FeatureConfig { name: string; imageUrl: string; operation: string; [key: string]: unknown }

export const getCategoryList = () => http.get<Category[]>('category/list');
export const getConfig = (query: QueryParams) => http.get<FeatureConfig>('category/config', query);
