/*
 * Message calls: a page keyed by `messageId`, one message checked to be a record, and a count
 * passed on as typed.
 */
import { http, seg } from './http';
import { isRecord } from '@/common/coerce';
import type { PageQuery } from './types/common';
import { readPage } from './read';
import type { MessageRecord } from './types/message';

export const getMessageList = (query: PageQuery) =>
  http.get<unknown>('message/getMessageList', query).then((v) => readPage<MessageRecord>(v, { where: 'message/getMessageList', key: 'messageId' }));
/** A message; null for a reply that is no record. */
export const getMessageDetail = (id: string | number) =>
  http.get<unknown>(`message/getMessageInfo/${seg(id)}`).then((v) => (isRecord(v) ? (v as unknown as MessageRecord) : null));
/**
 * Not coerced: for a code the table does not handle, the envelope object arrives here instead of a
 * number.
 */
export const getCountNotRead = () => http.get<number>('message/countNotRead');
