/**
 * The product's reply, sent ahead at a start on a product link. Part of the product page's start chunk.
 */
import { productDetailAhead } from '@/api/productDetail';
import { firstPicture, mediaItems } from '@/common/productMedia';

/** Sends the reply; resolves with the picture the page opens on (none when there is none or it failed). */
export function sendProductAhead(productId: string, proxyFlag: boolean): Promise<string[]> {
  return (productDetailAhead.send(productId, { proxyFlag }) ?? Promise.resolve(null))
    .then((detail) => (detail ? [firstPicture(mediaItems(detail))].filter(Boolean) : []))
    .catch(() => []);
}
