/*
 * Checks the generated media both by calling the drawing functions directly and by sending
 * requests to the routers in memory, without a listening server. The clip tests take the MP4 apart
 * with a small box reader and compare header fields with the expected length and size. The picture
 * tests cover sizes, repeatability and refused addresses. The seeded group shares one state built
 * at time 0, and its router looks artwork up in that same state, so an address found in the
 * catalog and the picture drawn for it come from the same data.
 */
import { describe, expect, it } from 'vitest';
import { contentRoutes, contentSvg, MEDIA_KINDS, mediaRoutes, mediaSvg, type MediaKind } from './media';
import { emoji, hasEmoji, TONES } from './art';
import { createState } from './modules';
import { seededArt } from './seed/pictures';

/** The boxes at one level of an MP4 file: type → payload. */
function boxes(bytes: Uint8Array): Map<string, Uint8Array> {
  const found = new Map<string, Uint8Array>();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // A box is a four-byte big-endian size, a four-letter type and the payload, and the size counts
  // the eight header bytes too. A box of size 20 therefore holds 12 payload bytes, and the next
  // one starts 20 bytes on.
  for (let at = 0; at + 8 <= bytes.length;) {
    const size = view.getUint32(at);
    // A size below 8 can't cover its own header, and a size of 0 would keep the loop on the same
    // spot for good.
    if (size < 8) break;
    // `slice` copies, so each payload has a buffer of its own starting at offset 0. The
    // `payload.buffer` views in the test below depend on that; `subarray` would make them read
    // from the start of the whole file. A repeated type replaces the earlier entry.
    found.set(String.fromCharCode(...bytes.slice(at + 4, at + 8)), bytes.slice(at + 8, at + size));
    at += size;
  }
  return found;
}

describe('demo video clips', () => {
  it('serve as an H.264 MP4 whose one track lasts 3 s at 192×112, the same for the same name', async () => {
    const res = await mediaRoutes().request('/video/intro.mp4');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const file = new Uint8Array(await res.arrayBuffer());
    const top = boxes(file);
    expect([...top.keys()]).toEqual(['ftyp', 'moov', 'mdat']);
    const moov = boxes(top.get('moov')!);
    const mvhd = new DataView(moov.get('mvhd')!.buffer);
    // In a version 0 `mvhd` payload the timescale sits at byte 12 and the duration, counted in
    // that timescale, at byte 16, so their quotient is seconds.
    expect(mvhd.getUint32(16) / mvhd.getUint32(12)).toBe(3);
    const tkhd = new DataView(boxes(moov.get('trak')!).get('tkhd')!.buffer);
    // Track width and height are 16.16 fixed-point numbers; the shift drops the fraction and
    // leaves whole pixels.
    expect([tkhd.getUint32(76) >>> 16, tkhd.getUint32(80) >>> 16]).toEqual([192, 112]);
    expect(Buffer.from(file).includes(Buffer.from('avcC'))).toBe(true);
    const again = new Uint8Array(await (await mediaRoutes().request('/video/intro.mp4')).arrayBuffer());
    expect(Buffer.from(again).equals(Buffer.from(file))).toBe(true);
  });

  // The third column is the expected body length. A negative one counts back from the whole file:
  // `bytes=100-` must return everything but the first 100 bytes. It isn't looked at for the 416
  // row.
  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=100-', 206, -100],
    ['bytes=99999999-', 416, 0],
  ])('answers the range %s with %i', async (range, status, length) => {
    const whole = (await (await mediaRoutes().request('/video/origin.mp4')).arrayBuffer()).byteLength;
    const res = await mediaRoutes().request('/video/origin.mp4', { headers: { range } });
    expect(res.status).toBe(status);
    if (status === 206) expect((await res.arrayBuffer()).byteLength).toBe(length > 0 ? length : whole + length);
  });
});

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
    // An avatar varies by palette alone, so for that row seeds 7 and 8 must land on different
    // entries of `PALETTES`.
    expect(mediaSvg(kind, '8')).not.toBe(a);
  });

  // The last two rows carry encoded slashes. The name pattern admits neither dots, slashes nor
  // percent signs before the extension, so they end in 404 whether or not the router has decoded
  // them.
  it.each([
    ['/product/12.svg', 200],
    ['/video-cover/live-801.svg', 200],
    ['/unknown/1.svg', 404],
    ['/product/..%2F..%2Fetc.svg', 404],
    ['/video/..%2Fa.mp4', 404],
  ])('GET /media%s → %i', async (path, status) => {
    const res = await mediaRoutes().request(path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('serves the advert, the home background and the logo of the content host', async () => {
    const r = contentRoutes();
    for (const p of ['index/app/advertise.png', 'index/app/index-bg.png', 'index/app/index-logo.png', 'logo.png']) {
      const res = await r.request(`/content/${p}`);
      expect(res.status, p).toBe(200);
      expect(await res.text()).toMatch(/^<svg /);
    }
    // The last escape is cut short, so `decodeURIComponent` throws and the route has to turn that
    // into a 404.
    expect((await r.request('/content/%E0%A4%A')).status).toBe(404);
  });
});

describe('seeded pictures', () => {
  const state = createState(0);
  const app = mediaRoutes((kind, seed) => seededArt(state, kind, seed));
  const media = /^\/media\/([a-z-]+)\/([A-Za-z0-9_-]+)\.svg$/;

  /** Every picture address of the products, the home layout and the feature pages. */
  function seededAddresses(): string[] {
    const found = new Set<string>();
    // Walks arrays and objects to any depth. A string counts either as a whole address or as
    // markup with `src` attributes in it, and the set drops repeats. The data must be free of
    // cycles, or the walk would not end.
    const visit = (v: unknown) => {
      if (typeof v === 'string') {
        if (media.test(v)) found.add(v);
        for (const m of v.matchAll(/src="(\/media\/[^"]+)"/g)) found.add(m[1]);
      } else if (v && typeof v === 'object') Object.values(v).forEach(visit);
    };
    visit(state.catalog);
    return [...found];
  }

  it('draws artwork of its own for every product, banner, block and button address', async () => {
    const addresses = seededAddresses();
    // Guards the loop below: if the walk found nothing, the list of missing pictures would be
    // empty and prove nothing.
    expect(addresses).toEqual(
      expect.arrayContaining(['/media/product/1.svg', '/media/banner/home-1.svg', '/media/material/btn-fruit.svg']),
    );
    // Failures are collected, so one run names every bad address. A 200 alone isn't enough, since
    // the route also draws a fallback for unknown seeds; hence the separate question to
    // `seededArt`.
    const missing: string[] = [];
    for (const a of addresses) {
      const [, kind, seed] = media.exec(a)!;
      const res = await app.request(a.replace(/^\/media/, ''));
      const body = await res.text();
      if (
        res.status !== 200 ||
        !res.headers.get('content-type')?.includes('image/svg+xml') ||
        !body.startsWith('<svg ')
      )
        missing.push(`${a} ${res.status}`);
      else if (!seededArt(state, kind as MediaKind, seed)) missing.push(`${a} has no artwork`);
    }
    expect(missing).toEqual([]);
  });

  it('draws a product from its own artwork on its category backdrop', () => {
    const strawberry = state.catalog.products.find((p) => p.name.includes('草莓'))!;
    const milk = state.catalog.products.find((p) => p.name.includes('纯牛奶'))!;
    expect([strawberry.icon, milk.icon]).toEqual(['strawberry', 'glass-of-milk']);
    const a = mediaSvg(
      'product',
      String(strawberry.productId),
      seededArt(state, 'product', String(strawberry.productId)),
    );
    // The plain product layout on a 600 wide picture: 600 × 0.5 = 300, 600 × 0.48 = 288 and 600 ×
    // 0.58 = 348. Changing those factors in `goods` means changing these numbers.
    expect(a).toContain(emoji('strawberry', 300, 288, 348));
    expect(a).toContain(TONES.fruit.light);
    // the carousel's other pictures are other views of the same artwork
    const second = mediaSvg(
      'product',
      `${strawberry.productId}-2`,
      seededArt(state, 'product', `${strawberry.productId}-2`),
    );
    expect(second).not.toBe(a);
  });

  it('writes the headline and sub-line on a banner, escaped, in a font with Chinese glyphs', () => {
    const svg = mediaSvg('banner', 'x', {
      title: '年货节 <满减> & 包邮',
      sub: '满199减30',
      icons: ['wrapped-gift'],
      tone: 'festive',
    });
    expect(svg).toContain('年货节 &#60;满减&#62; &#38; 包邮');
    expect(svg).toContain('满199减30');
    expect(svg).toContain('Noto Sans CJK SC');
    expect(svg).not.toContain('<满减>');
  });

  it('knows every artwork the seeds name', () => {
    const names = new Set<string>(state.catalog.products.map((p) => p.icon));
    // Tries every kind with every seed; pairs without artwork yield undefined and are skipped.
    for (const kind of MEDIA_KINDS)
      for (const seed of ['home-1', 'btn-fruit', 'pool-spring', 'spring-1', 'live-801', 'feature-1'])
        seededArt(state, kind, seed)?.icons.forEach((n) => names.add(n));
    expect([...names].filter((n) => !hasEmoji(n))).toEqual([]);
  });

  it('gives every article a picture of its own, with its title and artwork the set knows', () => {
    const articles = state.material.articles;
    const pictures = articles.map((a) =>
      mediaSvg('banner', `article-${a.articleId}`, seededArt(state, 'banner', `article-${a.articleId}`)),
    );
    // Equal pictures would collapse in the set and make it smaller than the article list.
    expect(new Set(pictures).size).toBe(articles.length);
    const arts = articles.map((a) => seededArt(state, 'banner', `article-${a.articleId}`)!);
    expect(arts.flatMap((x) => x.icons).filter((n) => !hasEmoji(n))).toEqual([]);
    // A title of 12 characters appears as its first 10 and an ellipsis; one of exactly 10 stays
    // whole.
    expect(arts[0].title).toBe(articles[0].title.slice(0, 10) + (articles[0].title.length > 10 ? '…' : ''));
  });

  it('shows the season’s sale with its words on the launch advert', () => {
    const advert = contentSvg('index/app/advertise.png')!;
    expect(advert).toContain('新春年货节');
  });
});
