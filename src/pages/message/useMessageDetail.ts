/**
 * The message page: one message, its text with the character entities decoded. Opening it
 * marks it read on the service, so once the page is gone the list and the badge reload.
 */
import { computed, shallowRef } from 'vue';
import { getMessageDetail } from '@/api/message';
import type { MessageRecord } from '@/api/message';
import { emit } from '@/store/events';
import { rejectionText } from '@/common/paging';
import { safeUrl } from '@/lib/url';
import { onLoad, onUnload, toast, type Query } from '@/platform';
import { decodeEntities } from './entities';

/** Delay between the page closing and the reloads it asks for. */
export const CLOSE_NOTICE_MS = 200;

export function useMessageDetail() {
  const message = shallowRef<MessageRecord | null>(null);

  const title = computed(() => String(message.value?.title ?? ''));
  const date = computed(() => String(message.value?.createDate ?? ''));
  const picture = computed(() => safeUrl(message.value?.thumbUrl));
  const content = computed(() => decodeEntities(message.value?.content));

  async function load(query: Query): Promise<void> {
    const id = String(query.messageId ?? '').trim();
    if (!id) {
      toast('消息不存在');
      return;
    }
    try {
      const reply = await getMessageDetail(id);
      message.value = reply;
    } catch (e) {
      toast(rejectionText(e));
    }
  }

  onLoad((query) => void load(query));
  onUnload(() => {
    setTimeout(() => {
      emit('updateMessage');
      emit('updateCountNotRead');
    }, CLOSE_NOTICE_MS);
  });

  return { message, title, date, picture, content, load };
}
