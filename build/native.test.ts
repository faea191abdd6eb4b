/** The native projects as committed and synced, and the release settings of the build. */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import viteConfig, { checkSettings } from '../vite.config';

/**
 * Keeps its trailing slash, which `read` relies on when it appends a relative path.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path: string) => readFileSync(root + path, 'utf8');
const APP_ID = 'com.velmora.mall';

describe('native projects', () => {
  it('carry the app id, name and version', () => {
    expect(capacitor).toMatchObject({ appId: APP_ID, appName: 'Velmora', webDir: 'dist' });
    const gradle = read('android/app/build.gradle');
    // The dots are escaped so that they match only dots and not just any character.
    expect(gradle).toMatch(new RegExp(`applicationId "${APP_ID.replace(/\./g, '\\.')}"`));
    // The word boundary keeps a longer number such as 1510 from passing. A new version has to be
    // entered in the Gradle file, twice in the Xcode project, and here.
    expect(gradle).toMatch(/versionCode 151\b/);
    expect(gradle).toMatch(/versionName "1\.5\.0"/);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">Velmora</string>');
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // Splitting on the line gives one part more than it has occurrences: two occurrences make
    // three parts, and 3 - 1 = 2. An Xcode target repeats its settings for each build
    // configuration, so changing only one of them fails here.
    for (const line of [`PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`, 'MARKETING_VERSION = 1.5.0;', 'CURRENT_PROJECT_VERSION = 151;'])
      expect(pbx.split(line).length - 1, line).toBe(2);
    // Fails on a version line with another value, which the count above would not notice.
    expect(pbx).not.toMatch(/MARKETING_VERSION = (?!1\.5\.0;)/);
    expect(read('ios/App/App/Info.plist')).toMatch(/<key>CFBundleDisplayName<\/key>\s*<string>Velmora<\/string>/);
  });

  it('ask for the permissions the picker, the album and the service need', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The closing quote ends the name, so a longer permission that merely starts the same does not
    // count.
    for (const p of ['INTERNET', 'CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
      expect(manifest, p).toContain(`android.permission.${p}"`);
    const plist = read('ios/App/App/Info.plist');
    // The text must not be empty: iOS ends an app that reaches for the camera or the photo library
    // without a usage description.
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])
      expect(plist, key).toMatch(new RegExp(`<key>${key}</key>\\s*<string>[^<]+</string>`));
  });

  // the copies `cap sync` writes (not committed): present after `npm run build:native`
  it.each(['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json'])('%s, once synced, is the release config', (path) => {
    // A checkout that was never synced has no such file, and the test then passes without
    // comparing anything.
    if (!existsSync(root + path)) return;
    // The round trip through JSON drops keys whose value is undefined, as writing the config to a
    // file does; otherwise they would be expected in the synced copy. Extra keys in the copy are
    // allowed.
    expect(JSON.parse(read(path)), `${path} is out of date: run npx cap sync`).toMatchObject(JSON.parse(JSON.stringify(capacitor)));
  });

  it('register the shell plugins the app calls', () => {
    const activity = read('android/app/src/main/java/com/velmora/mall/MainActivity.java');
    for (const plugin of ['InsetsPlugin', 'PrivacyPlugin']) expect(activity).toContain(`registerPlugin(${plugin}.class)`);
    // The three plugins must appear in this order, with anything in between.
    expect(read('android/capacitor.settings.gradle')).toMatch(/capacitor-community-media[\s\S]*capacitor-file-transfer[\s\S]*capacitor-preferences/);
  });
});

describe('release settings', () => {
  it('have no web view debugging, cleartext traffic, mixed content or native HTTP', () => {
    // `toBe(false)` wants the setting written out: leaving it undefined fails, unlike `cleartext`
    // below, which may be absent.
    expect(capacitor.android?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitor.ios?.webContentsDebuggingEnabled).toBe(false);
    expect(capacitor.android?.allowMixedContent).toBe(false);
    expect(capacitor.server?.cleartext).toBeFalsy();
    // With a server address set, the shell would load the app from there instead of from its own
    // files.
    expect(capacitor.server?.url).toBeUndefined();
    expect(capacitor.plugins?.CapacitorHttp).toEqual({ enabled: false });
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAllowsArbitraryLoads');
  });

  it('build without source maps and with a Content-Security-Policy', async () => {
    // The config is exported as a function, called here as Vite would for a production build. It
    // may answer with an object or a promise, and `await` takes both.
    const resolved = await (viteConfig as (env: { mode: string; command: 'build' }) => Promise<{ build?: { sourcemap?: unknown }; plugins?: unknown[] }> | { build?: { sourcemap?: unknown }; plugins?: unknown[] })({ mode: 'production', command: 'build' });
    expect(resolved.build?.sourcemap).toBe(false);
    // Plugin lists may hold nested arrays and empty values, hence the flattening and the optional
    // name.
    expect((resolved.plugins ?? []).flat().map((p) => (p as { name?: string } | null)?.name)).toContain('velmora-csp');
  });

  // The same kind of http address is refused in production and accepted in `e2e`; a relative
  // address has no scheme to object to.
  it.each([
    ['production', 'http://api.velmora.example/orvane/', ['VITE_API_BASE_URL must not be an http:// address in a release build: use https://']],
    ['production', 'https://api.velmora.example/orvane/', []],
    ['production', '/orvane/', []],
    ['e2e', 'http://127.0.0.1:5000/orvane/', []],
  ])('a %s build with the service at %s: %j', (mode, base, problems) => {
    const env = { VITE_API_BASE_URL: base, VITE_CONTENT_HOST: 'https://cdn.velmora.example/', VITE_WEB_HOST: 'https://m.velmora.example/' };
    // Only messages about http addresses are compared, so other problems reported for this small
    // set of settings do not matter.
    expect(checkSettings(env, mode).filter((p) => p.includes('http://'))).toEqual(problems);
  });
});

describe('the request time-out setting of a build', () => {
  // Zero is refused although it is a whole number, and `8s` although it starts with one, so the
  // value has to be checked as a whole and not just parsed up to the first letter.
  it.each([
    ['8000', []],
    ['0', ['VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds']],
    ['8s', ['VITE_REQUEST_TIMEOUT_MS must be a whole number of milliseconds']],
  ])('%j: %j', (value, problems) => {
    expect(checkSettings({ VITE_REQUEST_TIMEOUT_MS: value }, 'e2e').filter((p) => p.includes('TIMEOUT'))).toEqual(problems);
  });
});
