import { http, type QueryParams } from './http';
import type { ContentItem } from './types';

export interface HomeReply { [key: string]: unknown; banner?: ContentItem[] }
export const getList = (query?: QueryParams) => http.get<HomeReply>('index/list', query);
