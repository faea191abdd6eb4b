import { http, type QueryParams } from './http';
import type { HomeReply } from './types/home';

export const getList = (query?: QueryParams) => http.get<HomeReply>('index/list', query);
