import { http, type QueryParams } from './http';
import type { HomeReply } from './types';

export type { HomeReply };
export const getList = (query?: QueryParams) => http.get<HomeReply>('index/list', query);
