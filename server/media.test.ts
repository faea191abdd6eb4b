import { describe, expect, it } from 'vitest';
import { contentRoutes, mediaRoutes, mediaSvg } from './media';

describe('generated pictures', () => {
  it.each([
    ['product', 600, 600],
    ['banner', 750, 360],
    ['avatar', 200, 200],
    ['poster', 750, 1334],
  ] as const)('%s pictures are %ix%i and the same for the same seed', (kind, w, h) => {
    const a = mediaSvg(kind, '7');
    expect(a).toContain(`width="${w}" height="${h}"`);
    expect(mediaSvg(kind, '7')).toBe(a);
    expect(mediaSvg(kind, '8')).not.toBe(a);
  });

  it.each([
    ['/product/12.svg', 200],
    ['/video-cover/live-801.svg', 200],
    ['/unknown/1.svg', 404],
    ['/product/..%2F..%2Fetc.svg', 404],
    ['/video/1.mp4', 404],
  ])('GET /media%s → %i', async (path, status) => {
    const res = await mediaRoutes().request(path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('serves the advert, the home background and the logo of the content host', async () => {
    const r = contentRoutes();
    for (const p of ['index/app/advertise.png', 'index/app/index-bg.png', 'logo.png']) {
      const res = await r.request(`/content/${p}`);
      expect(res.status, p).toBe(200);
      expect(await res.text()).toMatch(/^<svg /);
    }
    expect((await r.request('/content/%E0%A4%A')).status).toBe(404);
  });
});
