/**
 * WeChat phone-number authorisation. The member agrees in WeChat and the
 * platform hands over a one-time code. Only a native shell that carries the
 * WeChat bridge has it; everywhere else the answer is null.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

interface WechatBridge {
  getPhoneCode(): Promise<{ code?: string }>;
}

const BRIDGE = 'VelmoraWechat';

/** The one-time phone code; null where WeChat authorisation is not available. Rejects when the member refuses. */
export async function getWxPhoneCode(): Promise<string | null> {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable(BRIDGE)) return null;
  const { code } = await registerPlugin<WechatBridge>(BRIDGE).getPhoneCode();
  return typeof code === 'string' && code ? code : null;
}
