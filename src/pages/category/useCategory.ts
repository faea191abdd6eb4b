/**
 * The category tab: the category strip, one paged product list per category
 * (first loaded when its tab is first selected), and the category that
 * `jumpByClassify` leaves in `globalData.categoryId`.
 */
import { ref, shallowRef } from 'vue';
import { getCategoryList } from '@/api/category';
import type { Category } from '@/api/category';
import { getProductByCategory } from '@/api/product';
import type { ProductCard } from '@/api/product';
import { globalData } from '@/store/globalData';
import { computeTabUpdate, openPages } from '@/common/mixins';
import { rejectionText, usePagedList, type PagedList } from '@/common/paging';
import { getSystemInfo, toast, url } from '@/platform';
import type { ProductTap } from '@/components/ProductCard.vue';

/** Navigation bar (46 px) and tab bar (50 px) of the page frame around this tab. */
export const CHROME_HEIGHT = 96;
/** Gap between the top area and the lists. */
export const TOP_GAP = 7;

/** Height of the product area for a device record. */
export function productAreaHeight(info: {
  windowHeight?: number;
  safeAreaInsets?: { top?: number; bottom?: number };
}): string {
  const h =
    (Number(info.windowHeight) || 0) -
    (Number(info.safeAreaInsets?.top) || 0) -
    (Number(info.safeAreaInsets?.bottom) || 0) -
    CHROME_HEIGHT;
  return `${Math.max(0, h)}px`;
}

/** The tab a pending category selects: its index, or null to leave the selection as it is. */
export function pendingIndex(tabs: Category[], pending: string): number | null {
  if (!pending) return null;
  const i = tabs.findIndex((t) => String(t.categoryId) === String(pending));
  return i >= 0 ? i : null;
}

/** Opening a tapped product: mini-program products are not offered on this tab. */
export function openProduct(p: ProductTap): void {
  if (p.path && p.appId) {
    toast('暂不支持');
    return;
  }
  openPages(url('/pkgsProduct/product/detail', { productId: String(p.productId) }));
}

export function useCategory() {
  const tabs = shallowRef<Category[]>([]);
  const tabIndex = ref(0);
  const height = ref('0px');
  const top = ref('0px');
  const lists = new Map<string, PagedList<ProductCard>>();

  function listFor(categoryId: Category['categoryId']): PagedList<ProductCard> {
    const key = String(categoryId);
    let list = lists.get(key);
    if (!list) {
      list = usePagedList<ProductCard>((q) => getProductByCategory(categoryId, { ...q }), { pageSize: 10 });
      lists.set(key, list);
    }
    return list;
  }

  /** Selects a tab; its list makes its first load now if it never loaded. */
  function select(index: number): void {
    const tab = tabs.value[index];
    if (!tab) return;
    tabIndex.value = index;
    const list = listFor(tab.categoryId);
    if (!list.loaded.value && list.state.value === 'idle') void list.loadMore();
  }

  function applyPending(): void {
    if (!globalData.categoryId || !tabs.value.length) return;
    const i = pendingIndex(tabs.value, globalData.categoryId);
    globalData.categoryId = '';
    if (i !== null) select(i);
  }

  async function loadCategories(): Promise<void> {
    try {
      tabs.value = await getCategoryList();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (tabIndex.value >= tabs.value.length) tabIndex.value = 0;
    // A pending category is applied before the first list loads, so the default tab asks for nothing.
    const pending = tabs.value.length ? pendingIndex(tabs.value, globalData.categoryId) : null;
    if (tabs.value.length) globalData.categoryId = '';
    select(pending ?? tabIndex.value);
  }

  function load(): void {
    height.value = productAreaHeight(getSystemInfo());
    void loadCategories();
  }

  function show(): void {
    if (computeTabUpdate()) void loadCategories();
    applyPending();
  }

  /** The height the page frame really gives the tab (px), once known: the window less its bars is a guess. */
  function fitTo(px: number): void {
    if (px > 0) height.value = `${px}px`;
  }

  /** Measured height of the search entry and tab strip. */
  function setTopArea(px: number): void {
    top.value = `${px + TOP_GAP}px`;
  }

  return {
    tabs,
    tabIndex,
    height,
    top,
    listFor,
    select,
    load,
    show,
    loadCategories,
    applyPending,
    fitTo,
    setTopArea,
    openProduct,
  };
}
