/** One article, opened by its id in `param`. */
import { ref } from 'vue';
import { onLoad, toast, useNavTitle } from '@/platform';
import { rejectionText } from '@/common/paging';
import { getArticleDetail } from '@/api/material';
import type { ArticleRecord } from '@/api/material';

export function useArticleDetail() {
  const setTitle = useNavTitle();
  const article = ref<ArticleRecord | null>(null);
  const loaded = ref(false);

  onLoad(async (query) => {
    setTitle(query.title ?? '');
    const id = String(query.param ?? '').trim();
    // A missing or blank `param` trims to an empty string and sends no request; `loaded` is set
    // here because the `finally` below is never reached on this path.
    if (!id) {
      toast('文章不存在');
      loaded.value = true;
      return;
    }
    try {
      const reply = await getArticleDetail(id);
      article.value = reply && typeof reply === 'object' ? reply : null;
    } catch (e) {
      toast(rejectionText(e));
    } finally {
      // Runs after a failure too, so `loaded` with a null `article` covers both a failed request
      // and a reply that is not an object.
      loaded.value = true;
    }
  });

  return { article, loaded };
}
