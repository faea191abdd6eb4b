/** The articles of one category, in the layout its `articleStyle` asks for. */
import { ref, shallowRef } from 'vue';
import { onLoad, toast, url, useNavTitle } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { getArticleList } from '@/api/material';
import type { ArticleEntry } from '@/api/material';

/** 1 article-info, 2 category-big, 3 five-grid, 4 article-nine; anything else shows nothing. */
export function articleStyleOf(v: unknown): 1 | 2 | 3 | 4 | 0 {
  const n = Number(v);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

export function articleUrl(a: ArticleEntry) {
  return url('/pkgsIntro/article/detail', { title: a.title ?? '', param: a.articleId });
}

export function useArticleCategory() {
  const setTitle = useNavTitle();
  const articles = shallowRef<ArticleEntry[]>([]);
  const style = ref<1 | 2 | 3 | 4 | 0>(0);
  const loaded = ref(false);

  onLoad(async (query) => {
    if (query.title) setTitle(query.title);
    style.value = articleStyleOf(query.articleStyle);
    const id = String(query.param ?? '').trim();
    if (!id) {
      loaded.value = true;
      return;
    }
    try {
      const reply = await getArticleList(id);
      articles.value = Array.isArray(reply) ? reply.filter((a) => a && typeof a === 'object') : [];
    } catch (e) {
      toast(rejectionText(e));
    } finally {
      loaded.value = true;
    }
  });

  /** Styles 2 to 4 open the article; style 1 does nothing on a tap. */
  function open(a: ArticleEntry): void {
    if (style.value === 1 || style.value === 0) return;
    openPages(articleUrl(a));
  }

  return { articles, style, loaded, open };
}
