import { http, seg } from './http';
import type { PageQuery } from './types/common';
import { readPage } from './read';
import type { MessageRecord } from './types/message';

export const getMessageList = (query: PageQuery) =>
  http.get<unknown>('message/getMessageList', query).then((v) => readPage<MessageRecord>(v, { where: 'message/getMessageList', key: 'messageId' }));
export const getMessageDetail = (id: string | number) => http.get<MessageRecord>(`message/getMessageInfo/${seg(id)}`);
export const getCountNotRead = () => http.get<number>('message/countNotRead');
