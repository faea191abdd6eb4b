/** A feature page: one category with its own title, banner and background. */
import { ref } from 'vue';
import { getConfig } from '@/api/category';
import type { FeatureConfig } from '@/api/category';
import { getProductByCategory } from '@/api/product';
import type { ProductCard } from '@/api/product';
import { rejectionText, usePagedList } from '@/common/paging';
import { safeUrl } from '@/lib/url';
import { toast, useNavTitle, type Query } from '@/platform';
import { openListedProduct } from './useSearch';

/**
 * Hex digits, a functional rgb or hsl form, or a bare word of 3 to 20 letters. `red` matches,
 * while `/a.png` holds a slash and a dot and so falls through to the address branch.
 */
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([\d\s.,%/]+\)|[a-z]{3,20})$/i;

/** The page background for an `operation` value: a colour, a picture address, or nothing. */
export function featureBackground(operation: unknown): Record<string, string> {
  // A non-string or blank value gives an empty style object.
  if (typeof operation !== 'string' || !operation.trim()) return {};
  const value = operation.trim();
  if (COLOUR.test(value)) return { backgroundColor: value };
  // Anything that is not a colour must get through `safeUrl`; a falsy result gives no background
  // at all. JSON.stringify then quotes the address, so a space or bracket in it cannot end the CSS
  // `url(...)` early.
  const url = safeUrl(value);
  return url
    ? { backgroundImage: `url(${JSON.stringify(url)})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }
    : {};
}

export function useFeature() {
  const categoryId = ref('');
  const configData = ref<Partial<FeatureConfig>>({});
  const setNavTitle = useNavTitle();

  const pager = usePagedList<ProductCard>(async (q) => {
    // With no category the pager gets an empty page and no request goes out.
    if (!categoryId.value) return { list: [], currentPage: 1, totalCount: 0 };
    return getProductByCategory(categoryId.value, { ...q });
  });

  async function loadConfig(): Promise<void> {
    try {
      const reply = await getConfig({ categoryId: categoryId.value });
      configData.value = reply;
      if (typeof configData.value.name === 'string' && configData.value.name) setNavTitle(configData.value.name);
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  function load(query: Query): void {
    categoryId.value = typeof query.categoryId === 'string' ? query.categoryId.trim() : '';
    void loadConfig();
    if (categoryId.value) void pager.refresh();
    else pager.clear();
  }

  function pullDown(): Promise<void> {
    // Settles once both the config and the list are done; `loadConfig` catches its own failure, so
    // that alone cannot reject the pull.
    return Promise.all([loadConfig(), pager.refresh()]).then(() => undefined);
  }

  return { categoryId, configData, pager, load, pullDown, openProduct: openListedProduct };
}
