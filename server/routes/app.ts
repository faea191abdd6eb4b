/** The update record of the installed app's release line. */
import type { RouteModule, ServiceModule } from '../context';
import { ok } from '../envelope';
import { appVersion } from '../../build/version';

/**
 * Name and code come from the build's own version, and the download path is formed from the same
 * name, so the three change together.
 */
export const LATEST_VERSION = {
  versionName: appVersion.name,
  versionCode: appVersion.code,
  note: '1. 新增素材圈与资料库\n2. 优化下单与支付体验\n3. 修复已知问题',
  url: `/download/velmora-${appVersion.name}.apk`,
};

const routes = ((r) => {
  r.get('/app/version', (c) => ok(c, LATEST_VERSION));
}) satisfies RouteModule;

export default {
  routes,
} satisfies ServiceModule;
