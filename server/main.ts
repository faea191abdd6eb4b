/**
 * Starts the reference service on one port. `tsx server/main.ts --dev` also
 * mounts Vite in middleware mode, so the app and the API share the address;
 * `--static <dir>` serves a built app instead.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app';
import { loadServerConfig, ROOT } from './config';
import type { Ctx, ServerConfig } from './context';
import { createState } from './modules';

export interface StartOptions {
  port?: number;
  host?: string;
  mode?: ServerConfig['mode'];
  /** a built app to serve at `/` (relative to the repository root) */
  staticDir?: string;
  /** mount Vite's dev server for the app (npm start) */
  vite?: boolean;
}

export interface RunningServer {
  url: string;
  ctx: Ctx;
  close(): Promise<void>;
}

/** Requests the service itself answers; everything else goes to Vite in dev mode. */
export function isServicePath(url: string, apiBase: string): boolean {
  // The prefixes need their closing slash: `/media/product/1.svg` stays with the service, while a
  // bare `/media` goes to Vite. `url` still carries its query string, so `/favicon.ico` has to
  // match exactly.
  return url.startsWith(apiBase) || /^\/(content|media|uploads|__dev|sdpay)\//.test(url) || url === '/favicon.ico';
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const config = loadServerConfig(options.mode ?? 'development');
  const ctx: Ctx = { state: createState(Date.now()), config, now: () => Date.now() };
  const app = createApp(ctx, { staticDir: options.staticDir ? resolve(ROOT, options.staticDir) : undefined });
  const listener = getRequestListener(app.fetch);

  // Created before Vite, because Vite's hot-reload socket attaches to this very server and so
  // shares its port. The request handler follows once Vite is ready, and listening comes last.
  const server: Server = createServer();
  let vite: {
    middlewares: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
    close(): Promise<void>;
  } | null = null;
  if (options.vite) {
    // Imported on demand, so a start without `vite` doesn't load the package.
    const { createServer: createVite } = await import('vite');
    vite = await createVite({
      root: ROOT,
      configFile: resolve(ROOT, 'vite.config.ts'),
      mode: config.mode === 'test' ? 'e2e' : 'development',
      server: { middlewareMode: true, hmr: { server } },
      appType: 'spa',
    });
  }
  server.on('request', (req, res) => {
    if (vite && !isServicePath(req.url ?? '/', config.apiBase)) {
      // The callback runs when no Vite middleware has answered; without it such a request would
      // hang.
      vite.middlewares(req, res, () => {
        res.statusCode = 404;
        res.end();
      });
      return;
    }
    void listener(req, res);
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    // Port 0 lets the system pick a free port, which is why the address is read back from the
    // server below instead of from the options.
    server.listen(options.port ?? 0, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    ctx,
    async close() {
      await vite?.close();
      // `server.close` waits for open connections, so kept-alive ones are cut first; otherwise
      // closing could hang on an idle browser.
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

async function cli(): Promise<void> {
  const args = process.argv.slice(2);
  // `PORT` wins over `--port`, and an empty value of either falls through to the next choice.
  const port = Number(process.env.PORT || argValue(args, '--port') || 5173);
  const staticDir = argValue(args, '--static');
  const mode = (argValue(args, '--mode') as ServerConfig['mode'] | undefined) ?? 'development';
  // `--static` wins over `--dev`: with both given, Vite isn't mounted.
  const running = await startServer({ port, mode, staticDir, vite: args.includes('--dev') && !staticDir });
  console.log(`VelmoraMALL reference service: ${running.url}/`);
  const stop = () => {
    void running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Holds when this module is the script being run, so importing `startServer` elsewhere opens no
// port.
if (process.argv[1] && resolve(process.argv[1]) === resolve(ROOT, 'server/main.ts')) {
  cli().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
