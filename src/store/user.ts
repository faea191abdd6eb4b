/** The session store: the signed-in member's record and token, mirrored in storage. */
import { defineStore } from 'pinia';
import { computed, ref } from 'vue';
import { getStorage, setStorage, removeStorageKey, removeStoredSession } from '@/platform/storage';
import type { MemberRecord } from '@/api/contract/member-record';

function storedRecord(): MemberRecord {
  const v = getStorage<MemberRecord>('userInfo');
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ({} as MemberRecord);
}

function storedToken(): string {
  const v = getStorage<string>('token');
  return typeof v === 'string' ? v : '';
}

export const useUserStore = defineStore('user', () => {
  /** session token sent with every request */
  const token = ref(storedToken());
  /** the member's record as last received */
  const userInfo = ref<MemberRecord>(storedRecord());
  /** true exactly when the record has a field */
  const hasLogin = ref(Object.keys(userInfo.value).length > 0);

  const INFO = computed(() => userInfo.value);
  const HAS_LOGIN = computed(() => hasLogin.value);

  function SET_TOKEN(value: string) {
    token.value = value;
    setStorage('token', value);
  }
  function SET_USER_INFO(record: MemberRecord) {
    userInfo.value = record;
    hasLogin.value = true;
    setStorage('userInfo', record);
    setStorage('myInviteCode', record.inviteCode ?? '');
  }
  function CLEAR_USER_INFO() {
    token.value = '';
    userInfo.value = {} as MemberRecord;
    hasLogin.value = false;
    removeStorageKey('token');
    removeStorageKey('userInfo');
    removeStorageKey('myInviteCode');
  }

  return { token, userInfo, hasLogin, INFO, HAS_LOGIN, SET_TOKEN, SET_USER_INFO, CLEAR_USER_INFO };
});

/** Removes the stored session only; the in-memory store and myInviteCode stay. */
export const removeStorage = removeStoredSession;
