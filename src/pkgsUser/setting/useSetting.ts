/**
 * Settings: the member's rows, live from the session store and re-read from the
 * service whenever the page is shown and after each save; avatar upload,
 * nickname through the prompt, profile completion and the pages behind the rows.
 */
import { computed, ref } from 'vue';
import { getUserInfo, updateMember } from '@/api/member';
import type { MemberRecord } from '@/api/member';
import { isRecord, rejectionText } from '@/lib/coerce';
import { uploadHeadImage } from '@/api/upload';
import { emit } from '@/store/events';
import { openPages } from '@/common/mixins';
import { choosePicture } from '@/common/picture';
import { getAppInfo, onLoad, onShow, toast } from '@/platform';
import { useUserStore } from '@/store/user';
import { settingRows, type SettingRow } from './settingRows';

export function useSetting(pick?: () => Promise<Blob | string>) {
  const user = useUserStore();
  const version = ref('');
  const showPrompt = ref(false);
  const groups = computed(() => settingRows(user.INFO, version.value));
  const nickName = computed(() => String(user.INFO.nickName ?? ''));

  onLoad(() => {
    void getAppInfo()
      .then((app) => (version.value = String(app?.version ?? '')))
      .catch(() => undefined);
  });

  // a save here or on a page opened from here (profile completion, phone number) shows at once,
  // whether or not the personal centre is there to reload the record
  async function reloadMember(): Promise<void> {
    // shown again under the login page after a sign-out or cancellation: no record to read
    if (!user.HAS_LOGIN) return;
    try {
      const reply: unknown = await getUserInfo();
      // unknown reply codes come as the whole envelope: no record to keep
      if (isRecord(reply) && !('code' in reply && 'data' in reply)) user.SET_USER_INFO(reply as MemberRecord);
    } catch (e) {
      toast(rejectionText(e));
    }
  }
  onShow(() => void reloadMember());

  function saved(): void {
    emit('editUser');
    toast('修改成功');
    void reloadMember();
  }

  async function changeAvatar(): Promise<void> {
    const file = await choosePicture(pick);
    if (!file) return;
    try {
      await uploadHeadImage({ filePath: file, name: 'file' });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    saved();
  }

  async function promptAction(action: 1 | 2, text: string): Promise<void> {
    showPrompt.value = false;
    if (action !== 2) return;
    try {
      await updateMember({ updateFrom: 4, nickName: text });
    } catch (e) {
      toast(rejectionText(e));
      return;
    }
    saved();
  }

  function tap(row: SettingRow): void {
    const a = row.action;
    if (a.kind === 'avatar') void changeAvatar();
    else if (a.kind === 'nickname') showPrompt.value = true;
    else if (a.kind === 'complete') openPages('/pkgsUser/complete/complete');
    else if (a.kind === 'open') openPages(a.path);
  }

  return { groups, showPrompt, nickName, tap, promptAction };
}
