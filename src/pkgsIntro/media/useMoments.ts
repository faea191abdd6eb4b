/**
 * The material circle: posts a page at a time with a search, pictures opening
 * the viewer, one video playing at a time, and per post "下载" (save to the
 * album), "复制" (title and text) and "转发" (the phone's share action).
 */
import { ref } from 'vue';
import { onLoad, previewImages, toast, url } from '@/platform';
import { shareLink } from '@/platform/share';
import { setCopy } from '@/common/mixins';
import { saveToAlbum } from '@/common/saveToAlbum';
import { usePagedList } from '@/common/paging';
import { safeUrl } from '@/lib/url';
import { getCircleList } from '@/api/material';
import type { PostRecord } from '@/api/material';

export const CIRCLE_PAGE_SIZE = 10;

/** The post's picture addresses that may be shown. */
export function postImages(post: PostRecord): string[] {
  return Array.isArray(post.imageArray) ? post.imageArray.map(safeUrl).filter(Boolean) : [];
}

export function postVideo(post: PostRecord): string {
  return safeUrl(post.videoUrl);
}

export function useMoments() {
  const key = ref('');
  const pager = usePagedList<PostRecord>((q) => getCircleList({ ...q, type: 0, key: key.value }), {
    pageSize: CIRCLE_PAGE_SIZE,
  });
  /** index of the post whose video plays; -1 for none */
  const playing = ref(-1);
  /** what is being saved, until the routine ends */
  const saving = ref<{ images: string[]; video: string } | null>(null);

  onLoad(() => void pager.refresh());

  /** A search keeps the text and asks at once for page 1. */
  function search(text: string): Promise<void> {
    key.value = text;
    return pager.refresh();
  }

  /** A video started: returns the index of the one to pause, if another was playing. */
  function onPlay(index: number): number | null {
    const before = playing.value;
    playing.value = index;
    return before >= 0 && before !== index ? before : null;
  }

  function onPause(index: number): void {
    if (playing.value === index) playing.value = -1;
  }

  function preview(post: PostRecord, index: number): void {
    previewImages(postImages(post), index);
  }

  async function download(post: PostRecord): Promise<void> {
    if (saving.value) return;
    saving.value = { images: postImages(post), video: postVideo(post) };
    try {
      await saveToAlbum(saving.value.images, saving.value.video, { doneText: '下载完成' });
    } finally {
      saving.value = null;
    }
  }

  function copy(post: PostRecord): Promise<void> {
    return setCopy(`${String(post.title ?? '')}\n${String(post.content ?? '')}`);
  }

  /** Hands the page to the share action; without one the link is copied instead. */
  async function forward(): Promise<void> {
    try {
      if ((await shareLink({ path: url('/pkgsIntro/media/moments') })) === 'copied') toast('复制成功');
    } catch {
      // the member closed the share sheet
    }
  }

  return { key, pager, playing, saving, search, onPlay, onPause, preview, download, copy, forward };
}
