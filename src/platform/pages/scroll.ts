/** Distance from the end at which a page counts as scrolled to the bottom (px). */
export const REACH_BOTTOM_DISTANCE = 50;

/**
 * Reach-bottom detector of one scroll container: reports once per arrival near
 * the end, again only after the member left that zone or the content grew.
 */
export function createReachBottom(distance = REACH_BOTTOM_DISTANCE) {
  let firedAt = -1;
  return (scrollTop: number, clientHeight: number, scrollHeight: number): boolean => {
    const near = scrollTop + clientHeight >= scrollHeight - distance;
    if (!near) {
      firedAt = -1;
      return false;
    }
    if (firedAt === scrollHeight) return false;
    firedAt = scrollHeight;
    return true;
  };
}
