/**
 * App links: the published pages' addresses (`VITE_WEB_HOST`) that open the app where it is installed.
 * The build writes the two files the web host must publish for the phones to trust the app with its
 * links, each only when its setting is there: `/.well-known/assetlinks.json` (Android, from the signing
 * certificate's SHA-256) and `/.well-known/apple-app-site-association` (iOS, from the Apple team id).
 * The native projects take the host from the same setting when `cap sync` runs (nativeAssets.ts).
 */
import type { Plugin } from 'vite';

/** The pages a member shares (registration with an invitation code, products, materials, articles, the intro). */
export const SHARED_ROUTES = [
  '/pages/index/index',
  '/pages/login/register',
  '/pkgsProduct/product/detail',
  '/pkgsIntro/media/detail',
  '/pkgsIntro/media/moments',
  '/pkgsIntro/article/detail',
  '/pkgsIntro/intro/intro',
] as const;

/** One or more SHA-256 fingerprints of signing certificates, `AB:CD:…` (32 bytes), separated by commas. */
const FINGERPRINTS = /^\s*[0-9A-F]{2}(:[0-9A-F]{2}){31}\s*(,\s*[0-9A-F]{2}(:[0-9A-F]{2}){31}\s*)*$/i;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** What is wrong with the app-link settings, naming each. */
export function appLinkProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  if (env.VITE_ANDROID_CERT_SHA256 && !FINGERPRINTS.test(env.VITE_ANDROID_CERT_SHA256))
    problems.push(
      'VITE_ANDROID_CERT_SHA256 must be SHA-256 fingerprints (32 hex pairs joined by ":"), separated by commas',
    );
  if (env.VITE_APPLE_TEAM_ID && !TEAM_ID.test(env.VITE_APPLE_TEAM_ID))
    problems.push('VITE_APPLE_TEAM_ID must be the ten capitals and digits of the Apple team id');
  return problems;
}

/** The host and path of the published pages, when they are an absolute https:// address; else null. */
export function webHostOf(address: string | undefined): { host: string; path: string } | null {
  if (!address || !/^\s*https:\/\//i.test(address)) return null;
  try {
    const u = new URL(address.trim());
    return u.hostname ? { host: u.hostname, path: u.pathname.replace(/index\.html$/, '') } : null;
  } catch {
    return null;
  }
}

export function assetLinks(appId: string, fingerprints: string): unknown {
  const certs = fingerprints
    .split(',')
    .map((f) => f.trim().toUpperCase())
    .filter(Boolean);
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: certs },
    },
  ];
}

/** The addresses iOS hands to the app: the shared pages' routes after the `#` of the published pages' address. */
export function appleAppSiteAssociation(teamId: string, appId: string, path: string): unknown {
  const components = [path, `${path}index.html`].flatMap((p) =>
    SHARED_ROUTES.map((route) => ({ '/': p, '#': `${route}*` })),
  );
  return { applinks: { details: [{ appIDs: [`${teamId}.${appId}`], components }] } };
}

/** The files to publish on the web host, for the settings given. */
export function appLinkFiles(env: Record<string, string | undefined>): { fileName: string; source: string }[] {
  const web = webHostOf(env.VITE_WEB_HOST);
  const appId = env.VITE_APP_ID;
  if (!web || !appId || appLinkProblems(env).length) return [];
  const files: { fileName: string; source: string }[] = [];
  if (env.VITE_ANDROID_CERT_SHA256)
    files.push({
      fileName: '.well-known/assetlinks.json',
      source: JSON.stringify(assetLinks(appId, env.VITE_ANDROID_CERT_SHA256), null, 2) + '\n',
    });
  if (env.VITE_APPLE_TEAM_ID)
    files.push({
      fileName: '.well-known/apple-app-site-association',
      source: JSON.stringify(appleAppSiteAssociation(env.VITE_APPLE_TEAM_ID, appId, web.path), null, 2) + '\n',
    });
  return files;
}

export function appLinksPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'velmora-app-links',
    apply: 'build',
    generateBundle() {
      for (const file of appLinkFiles(env)) this.emitFile({ type: 'asset', ...file });
    },
  };
}

/** The iOS entitlements: the associated domain of the published pages, when there is one. */
export function iosEntitlements(env: Record<string, string | undefined>): string {
  const web = webHostOf(env.VITE_WEB_HOST);
  const domains = web
    ? `\t<key>com.apple.developer.associated-domains</key>\n\t<array>\n\t\t<string>applinks:${web.host}</string>\n\t</array>\n`
    : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<!-- written by cap sync from VITE_WEB_HOST (build/nativeAssets.ts): do not edit -->
<plist version="1.0">
<dict>
${domains}</dict>
</plist>
`;
}

/** The Android build's app-link settings (android/app/app-links.properties, read by app/build.gradle). */
export function androidAppLinks(env: Record<string, string | undefined>): string {
  const web = webHostOf(env.VITE_WEB_HOST);
  return `# written by cap sync from VITE_WEB_HOST (build/nativeAssets.ts): do not edit\n${web ? `host=${web.host}\npath=${web.path}\n` : ''}`;
}
