// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getStorage } from '@/platform/storage';
import { removeStorage, useUserStore } from './user';

const member = { nickName: '林若溪', inviteCode: 'RX2024', accessToken: 'tok-1' };

/** A store started over the given raw storage texts. */
function startWith(raw: Record<string, string>) {
  // Storage must be filled before useUserStore runs: the store reads it once, during setup, and
  // the new pinia makes that setup run again.
  localStorage.clear();
  for (const [k, v] of Object.entries(raw)) localStorage.setItem(k, v);
  setActivePinia(createPinia());
  return useUserStore();
}

describe('session store at start', () => {
  // The texts are raw storage content, so a valid token carries JSON quotes. Signed in depends on
  // the record alone: a token without a record is kept, yet the member counts as signed out. The
  // list `[1]` has one key and would pass as a filled record if arrays were not turned into an
  // empty one.
  it.each([
    ['a stored record and token', { userInfo: JSON.stringify(member), token: '"tok-1"' }, true, 'tok-1'],
    ['a token without a record', { token: '"tok-1"' }, false, 'tok-1'],
    ['an empty record', { userInfo: '{}', token: '"tok-1"' }, false, 'tok-1'],
    ['a record that is not JSON', { userInfo: '{"nickName":', token: '"t"' }, false, 't'],
    ['a record that is a list', { userInfo: '[1]' }, false, ''],
    ['a record that is a text', { userInfo: '"abc"' }, false, ''],
    ['a token that is not a text', { userInfo: JSON.stringify(member), token: '{"a":1}' }, true, ''],
    ['nothing stored', {}, false, ''],
  ])('with %s: signed in %s, token %j', (_, raw, signedIn, token) => {
    const store = startWith(raw);
    expect(store.HAS_LOGIN).toBe(signedIn);
    expect(store.hasLogin).toBe(signedIn);
    expect(store.token).toBe(token);
    if (!signedIn) expect(store.INFO).toEqual({});
  });
});

describe('mutations mirror storage', () => {
  // Seeds two keys that are not part of the session, so the cases below can show that sign-out
  // spares them.
  beforeEach(() => startWith({ othersInviteCode: '"SHARER"', systemInfo: '{"a":1}' }));

  it('login stores the record, its invite code and the token', () => {
    const store = useUserStore();
    store.SET_USER_INFO(member);
    // The token is set separately; SET_USER_INFO does not take it from the record's accessToken.
    store.SET_TOKEN('tok-1');
    expect(store.HAS_LOGIN).toBe(true);
    expect(store.INFO).toEqual(member);
    expect(getStorage('userInfo')).toEqual(member);
    expect(getStorage('myInviteCode')).toBe('RX2024');
    expect(getStorage('token')).toBe('tok-1');
  });

  it('CLEAR_USER_INFO signs out and removes token, record and own invite code only', () => {
    const store = useUserStore();
    store.SET_USER_INFO(member);
    store.SET_TOKEN('tok-1');
    store.CLEAR_USER_INFO();
    expect([store.HAS_LOGIN, store.token, store.INFO]).toEqual([false, '', {}]);
    // Sorted because storage promises no key order.
    expect(Object.keys(localStorage).sort()).toEqual(['othersInviteCode', 'systemInfo']);
  });

  it('removeStorage removes the stored session but leaves myInviteCode and the signed-in store', () => {
    const store = useUserStore();
    store.SET_USER_INFO(member);
    store.SET_TOKEN('tok-1');
    removeStorage();
    expect(Object.keys(localStorage).sort()).toEqual(['myInviteCode', 'othersInviteCode', 'systemInfo']);
    // removeStorage touches no ref, so the running store stays signed in until it is set up again.
    expect(store.HAS_LOGIN).toBe(true);
    expect(store.token).toBe('tok-1');
  });

  it('a fresh start after removeStorage is signed out', () => {
    useUserStore().SET_USER_INFO(member);
    removeStorage();
    // A new pinia stands in for a restart; with the old one, useUserStore would return the
    // existing store, still signed in.
    setActivePinia(createPinia());
    expect(useUserStore().HAS_LOGIN).toBe(false);
  });
});
