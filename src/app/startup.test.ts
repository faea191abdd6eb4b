/*
 * Drives createStartup through consent, advert, running and refusal with its dependencies
 * replaced. Each test builds its own instance over an in-memory store, calls begin(), and then
 * reads the phase refs and the recorded calls. Time is faked, so the advert's closing can be
 * checked to the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createStartup, ADVERT_MS, PRIVACY_KEY, PRIVACY_VERSION, type StartupDeps } from './startup';

/**
 * Copies `stored`, so a write stays within one test. An absent key reads as an empty string, which
 * does not equal the prompt version and so leads to the consent prompt.
 */
function deps(stored: Record<string, unknown> = {}) {
  const store = { ...stored };
  const d = {
    read: (k: string) => store[k] ?? '',
    write: vi.fn((k: string, v: unknown) => void (store[k] = v)),
    exit: vi.fn(),
    updateCheck: vi.fn(),
    readDevice: vi.fn(),
    startPages: vi.fn(),
    entryWork: vi.fn(),
    // Looks up setTimeout when called, so it gets the fake one installed by beforeEach.
    setTimer: (fn: () => void, ms: number) => setTimeout(fn, ms),
  } satisfies StartupDeps;
  return { d, store };
}

describe('start-up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for consent first and starts nothing before it', () => {
    const { d } = deps();
    const s = createStartup(d);
    s.begin();
    expect(s.phase.value).toBe('privacy');
    // Well past ADVERT_MS, to show that no timer starts the app without an answer.
    vi.advanceTimersByTime(10_000);
    expect(d.startPages).not.toHaveBeenCalled();
    expect(d.updateCheck).not.toHaveBeenCalled();
    expect(d.readDevice).not.toHaveBeenCalled();
    expect(d.entryWork).not.toHaveBeenCalled();
  });

  it('on consent remembers it, starts the pages behind the advert and checks for updates once', () => {
    const { d, store } = deps();
    const s = createStartup(d);
    s.begin();
    s.accept();
    // The first accept has moved the phase on to the advert, so this one returns early and the
    // counts below stay at 1.
    s.accept();
    expect(store[PRIVACY_KEY]).toBe(PRIVACY_VERSION);
    expect([s.phase.value, s.advertShown.value, s.pagesStarted.value]).toEqual(['advert', true, true]);
    expect(d.startPages).toHaveBeenCalledTimes(1);
    expect(d.updateCheck).toHaveBeenCalledTimes(1);
    // the device is read and the entry work runs only now, whatever page comes first
    expect(d.readDevice).toHaveBeenCalledTimes(1);
    expect(d.entryWork).toHaveBeenCalledTimes(1);
  });

  it('closes the advert after exactly 4000 ms', () => {
    const { d } = deps({ [PRIVACY_KEY]: PRIVACY_VERSION });
    const s = createStartup(d);
    s.begin();
    expect(s.phase.value).toBe('advert');
    // At 3999 ms the advert is still up; the next millisecond closes it.
    vi.advanceTimersByTime(ADVERT_MS - 1);
    expect(s.advertShown.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect([s.phase.value, s.advertShown.value]).toEqual(['running', false]);
  });

  it('"跳过" closes the advert at once, and the timer that follows changes nothing', () => {
    const { d } = deps({ [PRIVACY_KEY]: PRIVACY_VERSION });
    const s = createStartup(d);
    s.begin();
    vi.advanceTimersByTime(1200);
    s.skipAdvert();
    expect([s.phase.value, s.advertShown.value]).toEqual(['running', false]);
    // Reaches 5200 ms, so the timer set at launch fires at 4000 and runs closeAdvert a second
    // time.
    vi.advanceTimersByTime(ADVERT_MS);
    expect([s.phase.value, s.advertShown.value]).toEqual(['running', false]);
  });

  // The comparison is strict and against '1', so a stored true does not pass as consent.
  it.each([true, '0', 'yes'])('asks again when the stored consent is %j rather than this prompt version', (v) => {
    const { d } = deps({ [PRIVACY_KEY]: v });
    const s = createStartup(d);
    s.begin();
    expect(s.phase.value).toBe('privacy');
  });

  it('leaves the app on refusal without starting it', () => {
    const { d } = deps();
    const s = createStartup(d);
    s.begin();
    s.refuse();
    // Refusal is final: the phase is no longer 'privacy', so this neither stores consent nor
    // launches.
    s.accept();
    expect(s.phase.value).toBe('exited');
    expect(d.exit).toHaveBeenCalledTimes(1);
    expect(d.startPages).not.toHaveBeenCalled();
    expect(d.write).not.toHaveBeenCalled();
  });
});
