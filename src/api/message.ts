import { isRecord } from '@/lib/coerce';
import type contract from './contract/message';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, seg } from './http';
import { readPage, type Keyed, type PageQuery } from './read';

type C = typeof contract;
// on the first page: the client cast where it is called, as a module-wide alias would add to that page

/** A message of the member's message box (list entry and detail alike), keyed by `messageId`. */
export type MessageRecord = Keyed<ReplyOf<C, 'GET message/getMessageInfo/:id'>, 'messageId'>;

export const getMessageList = (query: PageQuery) =>
  (http as Endpoints<C>)
    .get('message/getMessageList', query)
    .then((v) => readPage<MessageRecord>(v, { key: 'messageId' }));
/** A message; null for a reply that is no record. */
export const getMessageDetail = (id: string | number) =>
  (http as Endpoints<C>)
    .get(`message/getMessageInfo/${seg(id)}`)
    .then((v) => (isRecord(v) ? (v as MessageRecord) : null));
export const getCountNotRead = () => (http as Endpoints<C>).get('message/countNotRead');
