import { config } from '@/config';
import { isNative, nativeShell } from './native';
import { setClipboard } from './clipboard';
import { webLink } from './browser';

export interface ShareTarget {
  title?: string;
  /** app route with query, e.g. '/pkgsProduct/product/detail?productId=3&inviteCode=AB12' */
  path: string;
  imageUrl?: string;
}

/** A share service of the phone that can hand over to a WeChat mini program. */
export interface ShareService {
  id: string;
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>;
}

interface WeixinPlugin {
  launchMiniProgram(opts: { id: string; path: string; type: number }): Promise<void>;
}

/**
 * Offers a page link through the phone's share action. Without one (most desktop browsers)
 * the link goes to the clipboard instead; the answer tells which happened.
 */
export async function shareLink(target: ShareTarget): Promise<'shared' | 'copied'> {
  const url = webLink(target.path);
  const title = target.title ?? config.appName;
  if (isNative()) {
    await (await nativeShell()).shareUrl(title, url);
    return 'shared';
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ title, url });
    return 'shared';
  }
  await setClipboard(url);
  return 'copied';
}

/** The share services available for the mini-program launcher: the shell's WeChat bridge when it has one. */
export async function getShareServices(): Promise<ShareService[]> {
  if (!isNative()) return [];
  // Capacitor's runtime is in the shell only; there it is already loaded
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  if (!Capacitor.isPluginAvailable('VelmoraWeixin')) return [];
  const plugin = registerPlugin<WeixinPlugin>('VelmoraWeixin');
  return [{ id: 'weixin', launchMiniProgram: (opts) => plugin.launchMiniProgram(opts) }];
}
