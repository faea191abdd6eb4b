/**
 * The app's version, written once in package.json: `version` is the name the
 * stores and the update check show, `versionCode` the build number that orders
 * releases. The builds define `__APP_VERSION__` and `__APP_VERSION_CODE__`
 * from it; the native projects carry a copy (build/native.test.ts holds them
 * to it).
 */
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
  versionCode: number;
};

export const appVersion = { name: pkg.version, code: pkg.versionCode } as const;

/** The build-time constants of the version, for Vite's `define`. */
export const versionDefines = {
  __APP_VERSION__: JSON.stringify(appVersion.name),
  __APP_VERSION_CODE__: JSON.stringify(appVersion.code),
};
