/** The release the update check found, for the update pop-up. The check's own code follows the first screen. */
import { readonly, ref } from 'vue';

export interface UpdateOffer {
  versionName: string;
  note: string;
  url: string;
}

const offer = ref<UpdateOffer | null>(null);
/** The release on offer, or null. */
export const updateOffer = readonly(offer);

export function offerUpdate(found: UpdateOffer | null): void {
  offer.value = found;
}

export function dismissUpdate(): void {
  offer.value = null;
}
