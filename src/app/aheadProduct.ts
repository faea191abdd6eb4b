/**
 * The product's reply, sent ahead at a start on a product link; its first picture is asked for as soon
 * as the reply names it. Part of the product page's start chunk.
 */
import { productDetailAhead } from '@/api/productDetail';
import { firstPicture, mediaItems } from '@/common/productMedia';

export function sendProductAhead(productId: string, proxyFlag: boolean, hintPicture: (address: string) => void): void {
  productDetailAhead
    .send(productId, { proxyFlag })
    ?.then((detail) => detail && hintPicture(firstPicture(mediaItems(detail))))
    .catch(() => undefined);
}
