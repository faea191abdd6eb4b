/**
 * Builds the reference service: the signed, enveloped API under the service
 * prefix, the content-host pictures, the development controls.
 */
import { Hono } from 'hono';
import type { AppEnv, Ctx, RouteModule } from './context';

/** Every endpoint module, mirroring src/api/. Add new modules here. */
export const routeModules: RouteModule[] = [];

export function createApp(ctx: Ctx): Hono {
  const app = new Hono();
  const api = new Hono<AppEnv>();
  for (const register of routeModules) register(api, ctx);
  app.route(ctx.config.apiBase.replace(/\/+$/, ''), api);
  return app;
}
