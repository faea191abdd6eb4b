/**
 * Opens the target of a content item laid out by the service (banner, button,
 * block, block child) by its classify code. Query values are percent-encoded,
 * so titles and parameters with "&", "=", "#" or "%" arrive as sent.
 */
import { url, toast, type PageUrl } from '@/platform';
import { globalData } from '@/store/globalData';
import { openPages } from './mixins/gate';
import { text } from '../lib/coerce';

type Value = string | number;

/** Targets that are not pages of this app. */
const NOT_OPEN = new Set([10, 15, 16]);

/** The classify code as a number; numeric texts count, anything else is no code. */
export function classifyCode(classify: unknown): number {
  if (typeof classify === 'number') return classify;
  if (typeof classify === 'string' && /^\s*\d+\s*$/.test(classify)) return Number(classify);
  return NaN;
}

/** The address a code opens, or null when it opens nothing. */
export function classifyTarget(
  code: number,
  isTitle: 0 | 1,
  title: Value,
  param: Value,
  imgUrl: Value,
  articleStyle: Value,
): PageUrl | null {
  switch (code) {
    case 2:
      return url('/pkgsProduct/product/detail', { productId: param });
    case 3:
      return url('/pkgsProduct/product/search', { key: param });
    case 4:
    case 5:
    case 6:
      return url('/pkgsUser/multiFunc/multiFunc', { classify: code, isTitle, title, param });
    case 11:
      return '/pkgsIntro/media/moments';
    case 12:
      return '/pkgsIntro/media/library';
    case 13:
      return url('/pkgsIntro/article/detail', { title, param });
    case 14:
      return url('/pkgsIntro/article/category', { title, param, articleStyle });
    case 17:
      return url('/pkgsProduct/product/feature', { categoryId: param });
    case 18:
      return url('/pkgsIntro/intro/intro', { isTitle, title, videoUrl: param, imgUrl });
    case 19:
      return '/pkgsPurchase/position/position';
    case 21:
      return '/pkgsWealth/ticket/ticket';
    case 22:
      return '/pkgsUser/invite/invite';
    default:
      return null;
  }
}

/** Opens a service-laid content item's target. */
export function jumpByClassify(
  classify: unknown,
  isTitle?: unknown,
  title?: unknown,
  param?: unknown,
  imgUrl?: unknown,
  articleStyle?: unknown,
): void {
  const code = classifyCode(classify);
  if (code === 1) {
    // stored before switching so the category tab finds it on its very next show,
    // and kept even when the login gate refuses a guest
    globalData.categoryId = text(param);
    openPages('/pages/category/category', 'tab');
    return;
  }
  if (NOT_OPEN.has(code)) {
    toast('暂未开放');
    return;
  }
  const target = classifyTarget(code, isTitle ? 1 : 0, text(title), text(param), text(imgUrl), text(articleStyle));
  if (target) openPages(target);
}
