/** The invitation poster: loaded once, buttons only after the picture has loaded, copy link and save to the album. */
import { ref } from 'vue';
import { getInviteImage } from '@/api/member';
import { setCopy } from '@/common/mixins';
import { saveToAlbum } from '@/common/saveToAlbum';
import { safeUrl } from '@/lib/url';
import { onLoad, throttle, toast } from '@/platform';
import { rejectionText } from '@/lib/coerce';

export function useInvite() {
  const inviteImage = ref('');
  const shareUrl = ref('');
  const showBtn = ref(false);
  const downloadList = ref<string[]>([]);

  onLoad(async () => {
    try {
      const reply = await getInviteImage();
      // A reply without usable addresses leaves both texts empty, and an empty picture address
      // keeps the buttons hidden in `posterLoaded`.
      inviteImage.value = safeUrl(reply?.imgUrl);
      shareUrl.value = typeof reply?.shareUrl === 'string' ? reply.shareUrl : '';
    } catch (e) {
      toast(rejectionText(e));
    }
  });

  function posterLoaded(): void {
    // The address check ignores a load event that arrives while there is no poster to copy or
    // save.
    if (inviteImage.value) showBtn.value = true;
  }

  function posterFailed(): void {
    showBtn.value = false;
  }

  const copyLink = throttle(() => void setCopy(shareUrl.value), 1000);

  const save = throttle(() => {
    // The list holds the one poster while the save is under way and is emptied by `onDone`; the
    // throttle drops repeated taps within a second.
    downloadList.value = [inviteImage.value];
    void saveToAlbum(downloadList.value, '', { onDone: () => (downloadList.value = []) });
  }, 1000);

  return { inviteImage, shareUrl, showBtn, posterLoaded, posterFailed, copyLink, save };
}
