/*
 * Opens three pages that carry a video and checks that the browser can really decode it. Each case
 * signs in, opens its route with its query, starts the first video there and waits for a frame.
 * Responses with status 404 are gathered from before the sign-in, so a missing file fails the test
 * as well.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO } from './fixtures';
import { top } from './shell';

/** Starts a video (muted, as a tap would on a phone) and waits until it has a frame to show. */
async function playsAFrame(page: Page, route: string): Promise<void> {
  const video = top(page, route).locator('video').first();
  await expect(video).toBeVisible();
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    // A rejected play() is swallowed here; a video that can't load shows up in the two checks
    // below instead.
    void v.play().catch(() => undefined);
  });
  // A readyState of 2 means that the data for the current position is there; 0 and 1 mean nothing
  // yet, or only metadata.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => v.error?.code ?? 0)).toBe(0);
}

test.describe('demo videos play', () => {
  const cases: { name: string; route: string; query: Record<string, string | number> }[] = [
    { name: 'a product with a video', route: '/pkgsProduct/product/detail', query: { productId: 1 } },
    {
      name: 'the home block "产地溯源"',
      route: '/pkgsUser/multiFunc/multiFunc',
      query: { classify: 5, isTitle: 1, title: '产地溯源', param: '/media/video/origin.mp4' },
    },
    {
      name: 'the brand intro',
      route: '/pkgsIntro/intro/intro',
      query: {
        isTitle: 1,
        title: '品牌介绍',
        videoUrl: '/media/video/intro.mp4',
        imgUrl: '/media/video-cover/intro.svg',
      },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, page }) => {
      const missing: string[] = [];
      page.on('response', (r) => {
        if (r.status() === 404) missing.push(r.url());
      });
      await app.signIn(DEMO.member, { fast: true });
      await app.open(c.route, c.query);
      await playsAFrame(page, c.route);
      expect(missing).toEqual([]);
    });
  }
});
