import { http, seg, type QueryParams } from './http';
import type { Paged } from './types';

type Rec = Record<string, unknown>;

export const getMessageList = (query: QueryParams) => http.get<Paged<Rec>>('message/getMessageList', query);
export const getMessageDetail = (id: string | number) => http.get<Rec>(`message/getMessageInfo/${seg(id)}`);
export const getCountNotRead = () => http.get<number>('message/countNotRead');
