// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform', async () => (await import('@/testing')).fakePlatform());
vi.mock('@/config', () => ({ contentUrl: (path: string) => `https://cdn.example/${path}` }));

import { getStorage, parseUrl, setStorage } from '@/platform';
import { openPage } from '@/testing';
import { useIntro } from './useIntro';

const QUERY = {
  inviteCode: 'VM10003',
  title: '品牌介绍 & 故事',
  isTitle: '1',
  videoUrl: '/media/video/intro.mp4',
  imgUrl: '/media/banner/x.svg',
};
const open = (query: Record<string, string> = QUERY) =>
  openPage(() => useIntro(), { query, path: '/pkgsIntro/intro/intro' });

// The stored codes decide which branch the load handler takes, so a `myInviteCode` left by one
// test would stop the next from keeping the shared code.
beforeEach(() => {
  localStorage.clear();
});

describe('the intro page', () => {
  it('keeps a shared invitation code for a visitor without a code of their own', () => {
    open();
    expect(getStorage('othersInviteCode')).toBe('VM10003');
  });

  // The link carries VM10003, but an own code makes the `!own && shared` condition false, so
  // VM10009 stays.
  it('leaves the stored code alone for a member with a code of their own', () => {
    setStorage('myInviteCode', 'VM10001');
    setStorage('othersInviteCode', 'VM10009');
    open();
    expect(getStorage('othersInviteCode')).toBe('VM10009');
  });

  // Only '0' skips `setTitle`, which leaves the page title at its empty start value.
  it.each([
    ['1', '品牌介绍 & 故事'],
    ['0', ''],
  ])('with isTitle %s the title reads %j', (isTitle, title) => {
    const { page } = open({ ...QUERY, isTitle });
    expect(page.title.value).toBe(title);
  });

  // VM10001 replaces the VM10003 the page was opened with; the other four values go out as they
  // came in. Parsing the path back also shows that the space and `&` in the title survive
  // encoding.
  it('shares itself as VelmoraMALL with the member’s own code and its four values', () => {
    setStorage('myInviteCode', 'VM10001');
    const { page } = open();
    const share = page.shareContent()!;
    expect(share.title).toBe('VelmoraMALL');
    const { path, query } = parseUrl(share.path);
    expect(path).toBe('/pkgsIntro/intro/intro');
    expect(query).toEqual({
      inviteCode: 'VM10001',
      title: '品牌介绍 & 故事',
      isTitle: '1',
      videoUrl: '/media/video/intro.mp4',
      imgUrl: '/media/banner/x.svg',
    });
  });

  // Each address goes through `safeUrl` on its own, so the rejected video becomes empty while the
  // picture stays.
  it('plays only addresses that are pictures and videos of the web', () => {
    const { result } = open({ ...QUERY, videoUrl: 'javascript:alert(1)' });
    expect(result.video.value).toBe('');
    expect(result.picture.value).toBe('/media/banner/x.svg');
  });
});
