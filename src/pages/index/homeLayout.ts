/**
 * Layout rules of the service-laid home page: the carousel height, and taking a home reply apart without
 * trusting its shape (which frame a list block gets is `blockLayout.ts`'s, with the blocks' code).
 */
import type { BlockChild, ContentItem, HomeBlock, HomeReply } from '@/api/home';

/** style 0 is the inset layout; anything else is edge to edge. */
export function isInset(item: { style?: unknown } | null | undefined): boolean {
  return (
    item != null && item.style !== undefined && item.style !== null && item.style !== '' && Number(item.style) === 0
  );
}

/** Carousel height in px for a loaded picture, or null when the picture has no usable size. */
export function carouselHeight(availableWidth: number, pictureWidth: number, pictureHeight: number): number | null {
  if (!(availableWidth > 0 && pictureWidth > 0 && pictureHeight > 0)) return null;
  return availableWidth / (pictureWidth / pictureHeight);
}

const DEFAULT_AMOUNT = 5;

export interface HomeContent {
  swiperData: ContentItem[];
  notice: ContentItem | null;
  btnData: ContentItem[];
  listData: HomeBlock[];
  amount: number;
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object' && !Array.isArray(v)) as T[]) : [];

/** The page state a home reply gives; missing or malformed parts come out empty. */
export function homeContent(reply: HomeReply | null | undefined): HomeContent {
  const r: HomeReply = reply && typeof reply === 'object' ? reply : {};
  const amount = Math.floor(Number(r.amount));
  const notice = r.notice && typeof r.notice === 'object' && !Array.isArray(r.notice) ? r.notice : null;
  return {
    swiperData: records<ContentItem>(r.circle),
    notice,
    btnData: records<ContentItem>(r.button),
    listData: records<HomeBlock>(r.bannerBox),
    amount: amount > 0 ? amount : DEFAULT_AMOUNT,
  };
}

/** The notice text, or '' when the notice line stays hidden. */
export function noticeText(notice: ContentItem | null): string {
  const text = notice?.relationParam;
  return text === undefined || text === null ? '' : String(text).trim() ? String(text) : '';
}

/** The six values `jumpByClassify` takes, in order, from one item. */
export function jumpArgs(item: ContentItem): [unknown, unknown, unknown, unknown, unknown, unknown] {
  return [item.classify, item.isTitle, item.title, item.relationParam, item.extParam, item.articleStyle];
}

/** What a tappable content item is called to a screen reader: its title, its product's name, or what a tap does. */
export function itemName(item: BlockChild | null | undefined): string {
  const own = typeof item?.title === 'string' ? item.title.trim() : '';
  const product = typeof item?.product?.name === 'string' ? item.product.name.trim() : '';
  return own || product || '查看详情';
}
