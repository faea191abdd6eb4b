import { http, type QueryParams } from './http';
import { isRecord, type Rec } from '@/common/coerce';
import { readList, readRecord } from './read';
import { replyAhead } from './ahead';
import type { BlockChild, ContentItem, HomeBlock, HomeReply } from './types/home';

function readChild(c: Rec): BlockChild {
  const child = c as BlockChild;
  return isRecord(c.product) ? child : { ...child, product: undefined };
}

function readBlock(b: Rec): HomeBlock {
  return { ...(b as HomeBlock), children: readList(b.children, { where: 'index/list bannerBox children', read: readChild }) };
}

/** The page lays every part out by position, so any record is an item. */
export function readHome(value: unknown): HomeReply {
  const r = readRecord(value);
  return {
    circle: readList<ContentItem>(r.circle, { where: 'index/list circle' }),
    notice: isRecord(r.notice) ? (r.notice as ContentItem) : null,
    button: readList<ContentItem>(r.button, { where: 'index/list button' }),
    bannerBox: readList(r.bannerBox, { where: 'index/list bannerBox', read: readBlock }),
    amount: r.amount as HomeReply['amount'],
  };
}

/** The home reply without a query of its own, which may be asked for ahead of the home page's first load. */
export const homeReplyAhead = replyAhead(() => http.get<unknown>('index/list').then(readHome));

export function getList(query?: QueryParams): Promise<HomeReply> {
  return query === undefined ? homeReplyAhead.ask() : http.get<unknown>('index/list', query).then(readHome);
}
