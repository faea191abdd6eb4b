/*
 * Checks the seeded member list and the record the app gets from it; one list, built for a fixed
 * time, serves the three tests, so none may change it.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../src/platform/crypto';
import { isIdCard } from '../../src/lib/validate';
import { findMember, publicMember, seedMembers } from './members';

describe('member seed', () => {
  const members = seedMembers(Date.UTC(2025, 0, 20));

  it('holds the three demo accounts with the digests the app sends', () => {
    expect(findMember(members, 'VM10001')).toMatchObject({
      nickName: '林若溪',
      passwordMd5: md5Hex('123456'),
      payPasswordMd5: md5Hex('888888'),
    });
    expect(findMember(members, 'VM10002')).toMatchObject({ nickName: '陈浩然', payPasswordMd5: null });
    expect(findMember(members, 'VM10003')).toMatchObject({
      nickName: '王思雨',
      memberType: 30,
      shopType: 1,
      leaderLevel: 3,
      payPasswordMd5: md5Hex('666666'),
    });
  });

  it('is deterministic, with unique numbers and a team below the agent', () => {
    // Creation times count back from the argument, so equality needs the same timestamp as well as
    // repeatable random numbers.
    expect(seedMembers(Date.UTC(2025, 0, 20))).toEqual(members);
    // Phones are not unique: three accounts share 13800138001.
    expect(new Set(members.map((m) => m.inviteCode)).size).toBe(members.length);
    // Loop indexes 0 to 15 get parent 3, giving 16 members.
    expect(members.filter((m) => m.parentId === 3).length).toBeGreaterThanOrEqual(10);
    for (const m of members) {
      expect(m.phone).toMatch(/^1\d{10}$/);
      // Blank is allowed, as for VM10002.
      if (m.identityCard) expect(isIdCard(m.identityCard), m.identityCard).toBe(true);
    }
  });

  it('never hands out the server-only fields', () => {
    // The fields are deleted from a copy, leaving the shared list intact.
    const rec = publicMember(members[0]);
    expect(rec).not.toHaveProperty('passwordMd5');
    expect(rec).not.toHaveProperty('payPasswordMd5');
    expect(rec).not.toHaveProperty('parentId');
    expect(rec).not.toHaveProperty('notReadCount');
  });
});
