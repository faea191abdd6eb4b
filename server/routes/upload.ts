/**
 * Picture uploads: one picture per request under the field `file`, PNG, JPEG,
 * GIF or WebP by its own bytes, at most 5 MB. Stored in memory and served
 * back under /uploads/ with their type.
 */
import { Hono, type Context } from 'hono';
import { randomBytes } from 'node:crypto';
import type { AppEnv, Ctx, RouteModule, ServiceModule } from '../context';
import { currentMember } from '../context';
import { ok, refuse } from '../envelope';
import type { UploadRow } from '../state';

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;
export const UPLOAD_TOO_BIG = '图片不能超过5M';
export const UPLOAD_NOT_PICTURE = '仅支持上传图片';

/** The picture type told by the first bytes, or null. */
export function pictureType(bytes: Uint8Array): { type: string; ext: string } | null {
  const at = (i: number, ...v: number[]) => v.every((b, k) => bytes[i + k] === b);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (at(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return { type: 'image/webp', ext: 'webp' };
  return null;
}

/** Reads, checks and stores the uploaded picture; answers its address. */
async function store(c: Context<AppEnv>, ctx: Ctx): Promise<string> {
  const m = currentMember(c, ctx);
  if (Number(c.req.header('content-length') ?? 0) > UPLOAD_MAX_BYTES + 64 * 1024) refuse(UPLOAD_TOO_BIG);
  let file: unknown;
  try {
    file = (await c.req.parseBody())['file'];
  } catch {
    refuse('上传失败，请重试');
  }
  if (!(file instanceof Blob)) refuse('请选择图片');
  if (file.size > UPLOAD_MAX_BYTES) refuse(UPLOAD_TOO_BIG);
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureType(bytes);
  if (!kind) refuse(UPLOAD_NOT_PICTURE);
  const name = `${randomBytes(12).toString('hex')}.${kind.ext}`;
  const row: UploadRow = { name, type: kind.type, bytes, memberId: m.id };
  ctx.state.uploads.set(name, row);
  return `/uploads/${name}`;
}

const routes = ((r, ctx) => {
  r.post('/upload/uploadFile', async (c) => ok(c, await store(c, ctx)));

  r.post('/upload/uploadHeadImage', async (c) => {
    const address = await store(c, ctx);
    currentMember(c, ctx).headImage = address;
    return ok(c);
  });
}) satisfies RouteModule;

/** `/uploads/<name>`: the stored pictures, never sniffed as anything else. */
export function uploadFiles(ctx: Ctx): Hono {
  const r = new Hono();
  r.get('/:name', (c) => {
    const row = ctx.state.uploads.get(c.req.param('name'));
    if (!row) return c.body(null, 404);
    return c.body(new Uint8Array(row.bytes), 200, {
      'content-type': row.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    });
  });
  return r;
}

export default {
  seed: (state) => {
    state.uploads = new Map();
  },
  routes,
  pages: (app, ctx) => {
    app.route('/uploads', uploadFiles(ctx));
  },
} satisfies ServiceModule;
