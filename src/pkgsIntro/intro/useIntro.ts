/**
 * The intro page: a banner, the video and a picture. A shared link's invitation
 * code is kept for registration unless the member has a code of their own, and
 * the page shares itself with the member's own code.
 */
import { computed, ref } from 'vue';
import { onLoad, onShareAppMessage, url, useNavTitle, type Query } from '@/platform';
import { getItem, setItem } from '@/common/mixins';
import { safeUrl } from '@/lib/url';
import { contentUrl } from '@/config';

export const SHARE_TITLE = 'VelmoraMALL';

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export function useIntro() {
  const setTitle = useNavTitle();
  const isTitle = ref('');
  const title = ref('');
  const videoUrl = ref('');
  const imgUrl = ref('');

  onLoad((query: Query) => {
    const own = getItem('myInviteCode');
    const shared = text(query.inviteCode).trim();
    if (!own && shared) setItem('othersInviteCode', shared);
    isTitle.value = text(query.isTitle);
    title.value = text(query.title);
    videoUrl.value = text(query.videoUrl);
    imgUrl.value = text(query.imgUrl);
    if (isTitle.value !== '0') setTitle(title.value);
  });

  onShareAppMessage(() => {
    const own = getItem('myInviteCode');
    return {
      title: SHARE_TITLE,
      path: url('/pkgsIntro/intro/intro', {
        inviteCode: typeof own === 'string' ? own : '',
        title: title.value,
        isTitle: isTitle.value,
        videoUrl: videoUrl.value,
        imgUrl: imgUrl.value,
      }),
    };
  });

  return {
    banner: contentUrl('index/info/top.jpg'),
    video: computed(() => safeUrl(videoUrl.value)),
    picture: computed(() => safeUrl(imgUrl.value)),
  };
}
