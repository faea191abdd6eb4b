/** Product search: a keyword from the route (no keyword box) or typed into the box. */
import { ref } from 'vue';
import { searchProducts } from '@/api/product';
import type { ProductCard } from '@/api/product';
import { navigateToMiniProgram, openPages } from '@/common/mixins';
import { usePagedList } from '@/common/paging';
import { toast, url, type Query } from '@/platform';
import type { ProductTap } from '@/components/ProductCard.vue';

/** Opening a tapped product: mini-program products hand over to WeChat. */
export function openListedProduct(p: ProductTap): void {
  if (p.path && p.appId) {
    navigateToMiniProgram(p.appId, p.path);
    return;
  }
  openPages(url('/pkgsProduct/product/detail', { productId: String(p.productId) }));
}

export function useSearch() {
  const keywords = ref('');
  /** what the keyword box holds */
  const input = ref('');
  const showSearchBar = ref(true);

  const pager = usePagedList<ProductCard>(async (q) => {
    if (!keywords.value) return { list: [], currentPage: 1, totalCount: 0 };
    return searchProducts({ ...q, key: keywords.value });
  });

  function load(query: Query): void {
    const key = typeof query.key === 'string' ? query.key : '';
    if (key.trim()) {
      keywords.value = key;
      showSearchBar.value = false;
      void pager.refresh();
    } else {
      showSearchBar.value = true;
    }
  }

  /** Keyboard confirm or the search icon. */
  function submit(): void {
    const text = input.value.trim();
    if (!text) {
      toast('请输入关键字');
      return;
    }
    keywords.value = text;
    void pager.refresh();
  }

  return { keywords, input, showSearchBar, pager, load, submit, openProduct: openListedProduct };
}
