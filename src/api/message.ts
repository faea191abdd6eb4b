import { http, seg } from './http';
import type { PageQuery, Paged } from './types/common';
import type { MessageRecord } from './types/message';

export const getMessageList = (query: PageQuery) => http.get<Paged<MessageRecord>>('message/getMessageList', query);
export const getMessageDetail = (id: string | number) => http.get<MessageRecord>(`message/getMessageInfo/${seg(id)}`);
export const getCountNotRead = () => http.get<number>('message/countNotRead');
