import { isRecord, type Rec } from '@/lib/coerce';
import type contract from './contract/home';
import type { ReplyOf } from './contract/shape';
import type { Endpoints } from './endpoint';
import { http, type QueryParams } from './http';
import { readList, readRecord } from './read';
import { replyAhead } from './ahead';

type C = typeof contract;
// on the first page: the client cast where it is called, as a module-wide alias would add to that page
type Sent = ReplyOf<C, 'GET index/list'>;
type SentBlock = NonNullable<Sent['bannerBox']>[number];

/** Banner, button, block or block child laid out by the service; banners carry `color`. */
export type ContentItem = NonNullable<Sent['circle']>[number];
/** The product summary a type-7 home block child carries; the app opens a block child by its own values. */
export type BlockProduct = NonNullable<BlockChild['product']>;
/** A child of a list block; type-7 children carry a product. */
export type BlockChild = NonNullable<SentBlock['children']>[number];
/** A home list block: its `type` picks the layout, `children` hold its pictures or products. */
export type HomeBlock = ContentItem & Omit<SentBlock, 'children'> & { children?: BlockChild[] };
/** The reply of index/list; every part may be missing. */
export type HomeReply = Omit<Sent, 'notice' | 'bannerBox'> & { notice?: ContentItem | null; bannerBox?: HomeBlock[] };

function readChild(c: Rec): BlockChild {
  const child = c as BlockChild;
  return isRecord(c.product) ? child : { ...child, product: undefined };
}

function readBlock(b: Rec): HomeBlock {
  return { ...(b as HomeBlock), children: readList(b.children, { read: readChild }) };
}

/** The page lays every part out by position, so any record is an item. */
export function readHome(value: unknown): HomeReply {
  const r = readRecord(value);
  return {
    circle: readList<ContentItem>(r.circle),
    notice: isRecord(r.notice) ? (r.notice as ContentItem) : null,
    button: readList<ContentItem>(r.button),
    bannerBox: readList(r.bannerBox, { read: readBlock }),
    amount: r.amount as HomeReply['amount'],
  };
}

/** The home reply without a query of its own, which may be asked for ahead of the home page's first load. */
export const homeReplyAhead = replyAhead(() => (http as Endpoints<C>).get('index/list').then(readHome));

export function getList(query?: QueryParams): Promise<HomeReply> {
  return query === undefined ? homeReplyAhead.ask() : (http as Endpoints<C>).get('index/list', query).then(readHome);
}
