// Vant's components start short timers of their own (a navigation bar with safe-area padding measures itself 100,
// 200 and 300 ms after mounting). In a DOM environment a file waits for those before its window goes, so none of
// them fires into a torn-down page.
import { afterAll } from 'vitest';

if (typeof window !== 'undefined') afterAll(() => new Promise<void>((done) => setTimeout(done, 400)));
