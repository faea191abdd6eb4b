// @vitest-environment happy-dom
import { beforeAll, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountPage, screenArea } from '@/testing';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/api/material', () => ({
  getCircleList: vi.fn(async () => ({
    list: [
      { materialId: 1, title: '品牌故事短片', content: '', imageArray: [], videoUrl: '/media/video/a.mp4' },
      { materialId: 2, title: '春茶上新', content: '', imageArray: ['/media/material/t.svg'], videoUrl: '' },
      { materialId: 3, title: '护肤小课堂', content: '', imageArray: [], videoUrl: '/media/video/b.mp4' },
    ],
    currentPage: 1,
    totalCount: 3,
  })),
}));

const Moments = (await import('./moments.vue')).default;

beforeAll(() => screenArea());

it('pauses the video that was playing when another one starts', async () => {
  const pausedSrc: string[] = [];
  // A regular function is needed, since `this` is the element being paused; an arrow function
  // could not tell which video it was.
  const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    pausedSrc.push(this.getAttribute('src') ?? '');
  });
  const { wrapper } = mountPage(Moments, { path: '/pkgsIntro/media/moments' });
  await flushPromises();
  const videos = wrapper.findAll('video');
  // Three posts give two videos, because the second post has an empty `videoUrl`. Positions
  // therefore differ: b.mp4 is element 1 here but post 2 in the list.
  expect(videos).toHaveLength(2);
  // `trigger` just dispatches the event, which is all the page reacts to; no media has to load.
  await videos[0]!.trigger('play');
  expect(pause).not.toHaveBeenCalled();
  await videos[1]!.trigger('play');
  expect(pausedSrc).toEqual(['/media/video/a.mp4']);
  // the same video starting again pauses nothing
  await videos[1]!.trigger('play');
  expect(pausedSrc).toEqual(['/media/video/a.mp4']);
  // The spy sits on the prototype shared by all media elements, so it has to be taken off again.
  pause.mockRestore();
});
