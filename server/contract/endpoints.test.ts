/*
 * Compares three views of the endpoints as `METHOD pattern` strings: calls found in the app's
 * sources, routes the service registers, and reply declarations. Each pair is checked in both
 * directions, with NOT_ANSWERED_YET as the one permitted gap. The first two lists are built once,
 * while the suite is collected, and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { ROOT } from '../config';
import { clientEndpoints, serviceEndpoints } from './endpoints';
import { declared } from '.';

/**
 * Sorting lets lists be compared whole whatever their source order; repeats are kept, which the
 * duplicate check needs.
 */
const keys = (list: readonly { method: string; pattern: string }[]) =>
  list.map((k) => `${k.method} ${k.pattern}`).sort();

/**
 * Endpoints the app calls that no route answers yet. The list may only
 * shrink: a route added for one of them fails this test until its line is
 * deleted here.
 */
const NOT_ANSWERED_YET = [
  // account
  'GET wx/getWxOpenId/:',
  'POST wx/getWxPhone',
];

describe('endpoints of the app and of the service', () => {
  const client = keys(clientEndpoints(ROOT));
  const answered = new Set(keys(serviceEndpoints()));

  it('every endpoint the app calls is answered, except the ones still to be built', () => {
    const missing = client.filter((k) => !answered.has(k));
    const nowAnswered = NOT_ANSWERED_YET.filter((k) => answered.has(k));
    expect(nowAnswered, 'answered now: delete these lines from NOT_ANSWERED_YET').toEqual([]);
    expect(missing, 'called by the app and answered by no route').toEqual([...NOT_ANSWERED_YET].sort());
  });

  it('every route answers an endpoint the app calls', () => {
    expect([...answered].filter((k) => !client.includes(k))).toEqual([]);
  });

  it('every endpoint the app calls has one reply declaration, and each declaration names one', () => {
    const decl = keys(declared);
    // indexOf gives the first position, so a key at 3 and 7 is reported for 7.
    expect(
      decl.filter((k, i) => decl.indexOf(k) !== i),
      'declared twice',
    ).toEqual([]);
    expect(
      client.filter((k) => !decl.includes(k)),
      'without a declaration',
    ).toEqual([]);
    expect(
      decl.filter((k) => !client.includes(k)),
      'declared but not called',
    ).toEqual([]);
  });
});
