/**
 * The material library: first-level categories in a row (a search category in
 * front after a search), the second level of the current one, and the picture
 * sets of the current category or of the search.
 */
import { ref, shallowRef } from 'vue';
import { onLoad, toast, url } from '@/platform';
import { openPages } from '@/common/mixins';
import { rejectionText } from '@/common/paging';
import { globalData } from '@/store/globalData';
import { getCategoryChildrenList, getCategoryList, getDataList, getSearchList } from '@/api/material';
import type { LibraryCategory, PictureSet } from '@/api/material';
import { SEARCH_CATEGORY, hasChildren, isSearchCategory, sameId, withSearch, withoutSearch } from './libraryRules';

export function useLibrary() {
  const first = shallowRef<LibraryCategory[]>([]);
  const currentFirst = ref<string | number>('');
  const second = shallowRef<LibraryCategory[]>([]);
  const currentSecond = ref<string | number>('');
  const sets = shallowRef<PictureSet[]>([]);
  /** true once a list of picture sets has arrived, so the empty state means empty */
  const setsLoaded = ref(false);
  // a later choice makes the replies of earlier ones stale
  let childrenCall = 0;
  let setsCall = 0;

  async function loadSets(ask: () => Promise<PictureSet[]>): Promise<void> {
    const mine = ++setsCall;
    try {
      const reply = await ask();
      if (mine !== setsCall) return;
      sets.value = reply;
      setsLoaded.value = true;
    } catch (e) {
      if (mine === setsCall) toast(rejectionText(e));
    }
  }

  const loadCategorySets = (c: LibraryCategory) => loadSets(() => getDataList({ categoryId: c.categoryId }));

  async function loadChildren(c: LibraryCategory): Promise<void> {
    const mine = ++childrenCall;
    setsCall++;
    try {
      const reply = await getCategoryChildrenList({ categoryId: c.categoryId });
      if (mine !== childrenCall) return;
      second.value = reply;
      const head = second.value[0];
      currentSecond.value = head ? head.categoryId : '';
      if (head) await loadCategorySets(head);
    } catch (e) {
      if (mine === childrenCall) toast(rejectionText(e));
    }
  }

  /** Makes a first-level category current and loads what it holds. */
  function choose(c: LibraryCategory): Promise<void> {
    currentFirst.value = c.categoryId;
    if (hasChildren(c)) return loadChildren(c);
    childrenCall++;
    second.value = [];
    currentSecond.value = '';
    return loadCategorySets(c);
  }

  onLoad(async () => {
    try {
      first.value = await getCategoryList();
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    if (first.value[0]) await choose(first.value[0]);
    // a library without categories says it is empty
    else setsLoaded.value = true;
  });

  function tapFirst(c: LibraryCategory): Promise<void> {
    first.value = withoutSearch(first.value);
    if (sameId(c.categoryId, currentFirst.value)) return Promise.resolve();
    return choose(c);
  }

  function tapSecond(c: LibraryCategory): Promise<void> {
    if (sameId(c.categoryId, currentSecond.value)) return Promise.resolve();
    currentSecond.value = c.categoryId;
    return loadCategorySets(c);
  }

  async function search(text: string): Promise<void> {
    childrenCall++;
    const mine = ++setsCall;
    let reply: PictureSet[];
    try {
      reply = await getSearchList({ key: text });
    } catch (e) {
      if (mine === setsCall) toast(rejectionText(e));
      return;
    }
    if (mine !== setsCall) return;
    sets.value = reply;
    setsLoaded.value = true;
    if (!isSearchCategory(first.value[0])) {
      first.value = withSearch(first.value);
      currentFirst.value = SEARCH_CATEGORY.categoryId;
      second.value = [];
      currentSecond.value = '';
    }
  }

  function open(set: PictureSet): void {
    globalData.materialDetail = { ...set };
    openPages(url('/pkgsIntro/media/detail'));
  }

  return { first, currentFirst, second, currentSecond, sets, setsLoaded, tapFirst, tapSecond, search, open };
}
