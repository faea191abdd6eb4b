/**
 * The category tab's first replies, sent ahead at a start on the tab: the categories, then the first
 * category's first page, whose first cards' pictures are fetched as soon as it names them; the start's first
 * screen ends once one has painted. Part of the tab's start chunk.
 */
import { categoryListAhead } from '@/api/category';
import { categoryPageAhead } from '@/api/product';
import { safeUrl } from '@/lib/url';
import { firstScreenShows } from '@/platform/firstPaint';

/** The category tab's lists ask for their pages with this query first. */
export const FIRST_PAGE = { currentPage: 1, pageSize: 10 } as const;

/** Pictures the category tab shows first: the first row of cards. */
const FIRST_CARDS = 2;

export function sendCategoryAhead(hintPicture: (address: string) => void): Promise<void> {
  // the first list is the first category's, unless a category is pending (none is at start)
  return (categoryListAhead.send() ?? Promise.resolve([]))
    .then(([first]) => (first ? categoryPageAhead.send(first.categoryId, { ...FIRST_PAGE }) : null))
    .then(
      (page) =>
        (page?.list ?? [])
          .slice(0, FIRST_CARDS)
          .map((card) => safeUrl(card.thumbUrl))
          .filter(Boolean),
      () => [],
    )
    .then((pictures) => {
      pictures.forEach(hintPicture);
      firstScreenShows(pictures);
    });
}
