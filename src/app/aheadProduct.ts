/**
 * The product's reply, sent ahead at a start on a product link; the picture the page opens on is fetched as
 * soon as the reply names it, and the start's first screen ends once it has painted. Part of the product
 * page's start chunk.
 */
import { productDetailAhead } from '@/api/productDetail';
import { firstPicture, mediaItems } from '@/common/productMedia';
import { firstScreenShows } from '@/platform/firstPaint';

export function sendProductAhead(
  productId: string,
  proxyFlag: boolean,
  hintPicture: (address: string) => void,
): Promise<void> {
  return (productDetailAhead.send(productId, { proxyFlag }) ?? Promise.resolve(null))
    .then(
      (detail) => (detail ? [firstPicture(mediaItems(detail))].filter(Boolean) : []),
      () => [],
    )
    .then((pictures) => {
      pictures.forEach(hintPicture);
      firstScreenShows(pictures);
    });
}
