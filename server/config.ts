/**
 * The service's settings, read from the same `.env.<mode>` files the app is
 * built with, so the signing values on both sides always agree.
 */
import { loadEnv } from 'vite';
import { fileURLToPath } from 'node:url';
import type { ServerConfig } from './context';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Which env file a service mode reads: tests use the e2e build's settings. */
const ENV_FILE: Record<ServerConfig['mode'], string> = {
  development: 'development',
  test: 'e2e',
  production: 'production',
};

export function loadServerConfig(mode: ServerConfig['mode'] = 'development', root = ROOT): ServerConfig {
  const env = loadEnv(ENV_FILE[mode], root, 'VITE_');
  const need = (name: string): string => {
    const v = env[name];
    if (!v) throw new Error(`${name} is not set for the reference service (.env.${ENV_FILE[mode]})`);
    return v;
  };
  for (const name of ['VITE_AUTH_KEY', 'VITE_AUTH_IV'])
    if (need(name).length !== 16) throw new Error(`${name} must be 16 characters (quote values that contain "#")`);
  return {
    mode,
    authSalt: need('VITE_AUTH_SALT'),
    authKey: need('VITE_AUTH_KEY'),
    authIv: need('VITE_AUTH_IV'),
    codeSalt: need('VITE_CODE_SALT'),
    contentBase: '/content/',
    // the app may be built with a full address; the service only needs its path
    apiBase: new URL(need('VITE_API_BASE_URL'), 'http://localhost').pathname,
    webHost: env.VITE_WEB_HOST || '/',
  };
}
