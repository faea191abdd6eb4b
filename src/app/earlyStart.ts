/**
 * The start page asked for before anything renders: its code is fetched beside the shell's, and, with
 * consent given, its first reply goes out at once where that is one request needing nothing from the
 * page (the home content, the category tab's categories and then the first category's first page, the
 * product named in the address). The page takes the reply on its first load instead of asking again.
 */
import { findRoute, getStorage, parseUrl, HOME_ROUTE, type Query, type RouteDef } from '@/platform';
import { homeReplyAhead } from '@/api/home';
import { categoryListAhead } from '@/api/category';
import { categoryPageAhead } from '@/api/product';
import { productDetailAhead } from '@/api/productDetail';
import { loadSigner } from '@/api/http';
import { firstPicture, mediaItems } from '@/common/productMedia';
import { safeUrl } from '@/common/url';
import { PRIVACY_KEY, PRIVACY_VERSION } from './startup';

/** The page a start at this address hash opens on top, resolved as the page stack does; null for an unknown route. */
export function startPage(hash: string): { def: RouteDef; query: Query; url: string } | null {
  const url = hash.replace(/^#/, '') || HOME_ROUTE;
  const { path, query } = parseUrl(url);
  const def = path === '/' ? findRoute(HOME_ROUTE) : findRoute(path);
  return def ? { def, query, url } : null;
}

/** A product id as the service gives them; anything else is left to the page to ask about. */
const PRODUCT_ID = /^[1-9]\d{0,17}$/;

/** The category tab's lists ask for their pages with this query first. */
export const FIRST_PAGE = { currentPage: 1, pageSize: 10 } as const;

export type Ahead =
  | { reply: 'home' }
  | { reply: 'category' }
  | { reply: 'product'; productId: string; proxyFlag: boolean };

/** The reply a start page sends ahead for its query, if any: what the page's first load asks first. */
function aheadOf(def: RouteDef, query: Query): Ahead | null {
  switch (def.path) {
    case HOME_ROUTE:
      return { reply: 'home' };
    case '/pages/category/category':
      return { reply: 'category' };
    case '/pkgsProduct/product/detail': {
      const productId = query.productId ?? '';
      return PRODUCT_ID.test(productId) ? { reply: 'product', productId, proxyFlag: !!query.proxyFlag } : null;
    }
    default:
      return null;
  }
}

/**
 * What a start at this address hash, with this stored consent, sends ahead. Nothing goes out before the
 * member has agreed, nor for a page the address gate keeps closed.
 */
export function replyAheadFor(consent: unknown, hash: string, gate: (url: string) => boolean): Ahead | null {
  return aheadAt(consent, openStart(hash, gate));
}

/** What the start page the address opens sends ahead with this stored consent. */
function aheadAt(consent: unknown, start: ReturnType<typeof startPage>): Ahead | null {
  return consent === PRIVACY_VERSION && start ? aheadOf(start.def, start.query) : null;
}

/** The start page, when the address gate lets the start open it (a tab page always opens). */
function openStart(hash: string, gate: (url: string) => boolean): ReturnType<typeof startPage> {
  const start = startPage(hash);
  return start && (start.def.tab !== undefined || gate(start.url)) ? start : null;
}

/** Pictures the category tab shows first: the first row of cards. */
const FIRST_CARDS = 2;

/**
 * Fetches the start page's first picture as soon as its address is known, rather than once the page's
 * code has drawn it; the page's own picture then comes from the browser's cache.
 */
function hintPicture(address: string): void {
  if (!address) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

function send(ahead: Ahead): void {
  switch (ahead.reply) {
    case 'home':
      homeReplyAhead.send();
      return;
    case 'category':
      // the first list is the first category's, unless a category is pending (none is at start)
      categoryListAhead
        .send()
        ?.then((tabs) => (tabs.length ? categoryPageAhead.send(tabs[0].categoryId, { ...FIRST_PAGE }) : null))
        .then((page) => page?.list.slice(0, FIRST_CARDS).forEach((card) => hintPicture(safeUrl(card.thumbUrl))))
        .catch(() => undefined);
      return;
    case 'product':
      productDetailAhead
        .send(ahead.productId, { proxyFlag: ahead.proxyFlag })
        ?.then((detail) => detail && hintPicture(firstPicture(mediaItems(detail))))
        .catch(() => undefined);
  }
}

let started = false;
/** How long the first render may wait for the signing code. */
const SIGNER_WAIT_MS = 50;
const turn = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Once, at start: the start page's code, and its first reply where it may go ahead. Resolves when the
 * reply is on its way, so that it leaves before the shell's first render takes the thread: once the
 * signing code is in, the request has had its turn (it may still wait for the device record in the
 * native shell, which comes after consent and the render).
 */
export async function startEarly(gate: (url: string) => boolean): Promise<void> {
  if (started) return;
  started = true;
  let start: ReturnType<typeof startPage> = null;
  let ahead: Ahead | null = null;
  try {
    start = openStart(window.location.hash, gate);
    ahead = aheadAt(getStorage(PRIVACY_KEY), start);
  } catch {
    // nothing goes ahead: the page asks for itself
  }
  // the page loads its code itself too; a failure is shown there
  const loadPage = () => void start?.def.component().catch(() => undefined);
  if (!ahead) {
    loadPage();
    return;
  }
  // the signing code is fetched beside the shell's; should it be slow, the render does not wait for it
  await Promise.race([loadSigner().catch(() => undefined), turn(SIGNER_WAIT_MS)]);
  try {
    send(ahead);
  } catch {
    // the page asks for itself
  }
  // the reply first: the page's files then queue behind it, not it behind them
  loadPage();
  await turn(0);
}
