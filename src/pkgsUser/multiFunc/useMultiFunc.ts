/**
 * The multi-function viewer: one picture (4), one video (5) or one web page
 * (6, and 20 for the quick-payment page handed over in `globalData.sdUrl`).
 * A web view opens only http(s) addresses.
 */
import { reactive } from 'vue';
import { globalData } from '@/store/globalData';
import { setNavTitle } from '@/common/mixins';
import { isWebAddress, safeUrl } from '@/lib/url';
import { isNative, toast, url, useGoBack, type PageUrl, type Query } from '@/platform';
import { inAppBrowserClosed, openInAppBrowser } from '@/platform/payment';

export type ViewKind = 'picture' | 'video' | 'web' | 'none';
export const BAD_WEB_ADDRESS = '页面地址无效';

export function viewKind(classify: number): ViewKind {
  if (classify === 4) return 'picture';
  if (classify === 5) return 'video';
  if (classify === 6 || classify === 20) return 'web';
  return 'none';
}

/**
 * The web view's sandbox. Never top navigation: a framed page cannot replace the
 * app. Popups open as windows of their own, still sandboxed. A page of another
 * origin keeps that origin (its cookies and storage work); the app's own origin
 * is never granted, so a framed page cannot reach the app's storage.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return base;
  }
  return origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

/**
 * The quick-payment page (kind 20) cannot navigate the app; when the member is
 * done it posts `{ type: 'quickPayReturn', orderId }` to the app, which opens
 * the quick payment page again for that order to check it. Anything else is
 * ignored.
 */
export function quickPayReturn(data: unknown): PageUrl | null {
  if (!data || typeof data !== 'object') return null;
  const { type, orderId } = data as { type?: unknown; orderId?: unknown };
  if (type !== 'quickPayReturn') return null;
  const id = typeof orderId === 'number' ? String(orderId) : typeof orderId === 'string' ? orderId.trim() : '';
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(id)) return null;
  return url('/pkgsPayment/quickPayForSD/quickPayForSD', { orderId: id });
}

/** How the phone shows web pages: payment pages refuse framing and use app links, so the in-app browser shows them. */
export interface OutsideViewer {
  native(): boolean;
  open(url: string): Promise<void>;
  /** resolves when the member closes the browser */
  closed(): Promise<void>;
}

const shellBrowser: OutsideViewer = { native: isNative, open: openInAppBrowser, closed: inAppBrowserClosed };

export function useMultiFunc(outside: OutsideViewer = shellBrowser) {
  /** `outside`: the page is shown by the in-app browser, not by this page */
  const s = reactive({ classify: 0, data: '', kind: 'none' as ViewKind, outside: false });
  const goBack = useGoBack();

  /**
   * A web content item closes the viewer behind the browser; the quick-payment page's viewer closes when the
   * member closes the browser. A page that cannot open there is shown here instead.
   */
  async function openOutside(address: string): Promise<void> {
    s.outside = true;
    // true once the member closed the browser; false where the shell gives no close signal
    const closed =
      s.classify === 20
        ? outside.closed().then(
            () => true,
            () => false,
          )
        : null;
    try {
      await outside.open(address);
    } catch (e) {
      console.warn('in-app browser', e);
      s.outside = false;
      return;
    }
    if (!closed) {
      goBack();
      return;
    }
    if (await closed) goBack();
  }

  function load(query: Query): void {
    if (query.isTitle === '1') setNavTitle(query.title ?? '');
    s.classify = Number(query.classify) || 0;
    const address = s.classify === 20 ? globalData.sdUrl : query.param;
    globalData.sdUrl = '';
    s.kind = viewKind(s.classify);
    if (s.kind === 'web') {
      s.data = isWebAddress(address) ? String(address).trim() : '';
      if (!s.data) toast(BAD_WEB_ADDRESS);
      else if (outside.native()) void openOutside(s.data);
    } else {
      s.data = safeUrl(address);
    }
  }

  return { state: s, load };
}
