import { http, type QueryParams } from './http';
import { isRecord, type Rec } from '@/common/coerce';
import { readList, readRecord } from './read';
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

let early: Promise<HomeReply> | null = null;

/**
 * The home reply asked for ahead of the page: sent while the home tab's code is still on its way, and
 * taken by the page's first `getList` (reply or failure) instead of asking again.
 */
export const homeReplyAhead = {
  send(): void {
    if (early) return;
    early = http.get<unknown>('index/list').then(readHome);
    // a failure belongs to the page that takes the reply
    early.catch(() => undefined);
  },
};

export function getList(query?: QueryParams): Promise<HomeReply> {
  const taken = query === undefined ? early : null;
  if (taken) {
    early = null;
    return taken;
  }
  return http.get<unknown>('index/list', query).then(readHome);
}
