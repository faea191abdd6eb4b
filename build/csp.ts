/**
 * Content-Security-Policy of the app page, built from the configured service
 * and content hosts: scripts only from the app itself, pictures and media also
 * from https:, data: and blob:, no plugins, frames from the app and https:.
 */
import type { Plugin } from 'vite';

/** The origin of an absolute http(s) address; relative addresses are the app's own ('self'). */
export function sourceOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const u = new URL(address);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

export function buildCsp(env: Record<string, string | undefined>, dev = false): string {
  const hosts = [env.VITE_API_BASE_URL, env.VITE_CONTENT_HOST, env.VITE_WEB_HOST]
    .map(sourceOf)
    .filter((s, i, all): s is string => !!s && all.indexOf(s) === i);
  const own = ["'self'", ...hosts].join(' ');
  const directives: [string, string][] = [
    ['default-src', own],
    ['script-src', "'self'"],
    // Vue and Vant set inline style attributes
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `${own} https: data: blob:`],
    ['media-src', `${own} https: data: blob:`],
    ['font-src', `${own} data:`],
    ['connect-src', dev ? `${own} ws: wss:` : own],
    ['frame-src', "'self' https:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([k, v]) => `${k} ${v}`).join('; ');
}

export function cspPlugin(env: Record<string, string | undefined>): Plugin {
  let dev = false;
  return {
    name: 'velmora-csp',
    configResolved(config) {
      dev = config.command === 'serve';
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: buildCsp(env, dev) },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
