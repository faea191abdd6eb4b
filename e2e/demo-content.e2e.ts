/*
 * Opens demo content in the app's viewer page and checks that it really loads: with classify 5 a
 * video element, with classify 6 a web page in a frame.
 */
import { test, expect, DEMO } from './fixtures';
import { navTitle } from './shell';

test('the home blocks’ video plays in the viewer', async ({ app, page }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsUser/multiFunc/multiFunc', {
    classify: 5,
    isTitle: 1,
    title: '产地溯源',
    param: '/media/video/origin.mp4',
  });
  await expect(navTitle(page)).toHaveText('产地溯源');
  const video = page.locator('video.multi-func__video');
  await expect(video).toBeVisible();
  // From readyState 2 on, a frame is decoded and the metadata is known. Before the metadata
  // arrives, width and height read 0 and the duration NaN, so the exact comparison below has to
  // wait for this.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(2);
  expect(await video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight, v.duration, v.error])).toEqual([
    192,
    112,
    3,
    null,
  ]);
});

test('the help centre of the home layout opens as a page in the viewer', async ({ app, page, server }) => {
  await app.signIn(DEMO.member, { fast: true });
  await app.open('/pkgsUser/multiFunc/multiFunc', {
    classify: 6,
    isTitle: 0,
    title: '帮助中心',
    param: `${server.url}/content/web/help.html`,
  });
  const frame = page.frameLocator('iframe.multi-func__web');
  await expect(frame.getByRole('heading', { name: '如何下单？' })).toBeVisible();
  // Meaningful only after the heading has shown, when the viewer has settled on a result.
  await expect(page.getByText('页面地址无效')).toHaveCount(0);
});
