/**
 * The start page asked for before anything renders: its code is fetched beside the shell's, and, with
 * consent given, its first reply goes out at once where that is one request needing nothing from the
 * page (the home content, the category tab's categories and then the first category's first page, the
 * product named in the address). The page takes the reply on its first load instead of asking again.
 */
import {
  findRoute,
  firstScreenDrawn,
  getStorage,
  holdFirstScreen,
  parseUrl,
  HOME_ROUTE,
  type Query,
  type RouteDef,
} from '@/platform';
import { homeReplyAhead } from '@/api/home';
import { loadSigner } from '@/api/http';
import { safeUrl } from '@/lib/url';
import { KEPT_HOME_KEY } from '@/pages/index/keptHome';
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

export type Ahead =
  { reply: 'home' } | { reply: 'category' } | { reply: 'product'; productId: string; proxyFlag: boolean };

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

/**
 * Sends the reply ahead. The category tab's and the product's code for it is in that page's start chunk,
 * which the start hints fetch beside the shell's.
 */
function send(ahead: Ahead): Promise<void> {
  switch (ahead.reply) {
    case 'home': {
      // the code of the tab's notice, buttons and blocks comes beside the reply, its first banner as the reply comes
      void import('@/pages/index/components/homeParts').catch(() => undefined);
      // a kept home is drawn at once: its fresh reply follows the first screen instead
      if (getStorage(KEPT_HOME_KEY) === '')
        void homeReplyAhead.send()?.then(
          (reply) => hintPicture(safeUrl(reply.circle?.[0]?.imgUrl)),
          () => undefined,
        );
      return Promise.resolve();
    }
    case 'category':
      return import('./aheadCategory').then((m) => void m.sendCategoryAhead(hintPicture));
    case 'product':
      return import('./aheadProduct').then(
        (m) => void m.sendProductAhead(ahead.productId, ahead.proxyFlag, hintPicture),
      );
  }
}

let started = false;
/** How long the first render may wait for the signing code, and then for the code that sends the reply. */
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
  // the start page says when its first screen is drawn (before the page's load event can stand for it): the
  // home tab once its largest picture has painted, the others once their first picture has
  holdFirstScreen();
  // the signing code and the start chunk are fetched beside the shell's; should they be slow, the render
  // does not wait for them
  await Promise.race([loadSigner().catch(() => undefined), turn(SIGNER_WAIT_MS)]);
  const sent = (async () => send(ahead))().catch(() => {
    // the page asks for itself, and the rest need not wait for its pictures (the home tab's send does not fail)
    firstScreenDrawn();
  });
  await Promise.race([sent, turn(SIGNER_WAIT_MS)]);
  // the reply first: the page's files then queue behind it, not it behind them
  loadPage();
  await turn(0);
}
