/** Live broadcasts: the home page's live bar shows while one is running. */
import { jsonBody, type Ctx, type DevModule, type RouteModule, type ServiceModule } from '../context';
import { ok } from '../envelope';
import type { State } from '../state';

export interface LiveRoom {
  roomId: number;
  title: string;
  cover: string;
  /** 1 running, 2 ended */
  status: number;
  startTime: string;
}

const ROOMS: LiveRoom[] = [
  {
    roomId: 801,
    title: '年货节直播专场 · 好物五折起',
    cover: '/media/video-cover/live-801.svg',
    status: 1,
    startTime: '2025-01-18 19:30:00',
  },
  {
    roomId: 795,
    title: '红酒品鉴之夜',
    cover: '/media/video-cover/live-795.svg',
    status: 2,
    startTime: '2025-01-10 20:00:00',
  },
  {
    roomId: 788,
    title: '冬季护肤小课堂',
    cover: '/media/video-cover/live-788.svg',
    status: 2,
    startTime: '2025-01-03 19:00:00',
  },
];

/** Whether the running room is shown; a development control turns it off. Per state, so a reset restores it. */
const liveOff = new WeakSet<State>();

export function setLiveRunning(ctx: Ctx, running: boolean): void {
  if (running) liveOff.delete(ctx.state);
  else liveOff.add(ctx.state);
}

const routes = ((r, ctx) => {
  r.get('/live/getCurrentLive', (c) =>
    ok(c, liveOff.has(ctx.state) ? null : (ROOMS.find((x) => x.status === 1) ?? null)),
  );
  r.get('/live/getLiveList', (c) =>
    ok(
      c,
      ROOMS.filter((x) => x.status !== 1 || !liveOff.has(ctx.state)),
    ),
  );
}) satisfies RouteModule;

/** `/__dev/live` { running }: starts or stops the running room. */
const liveDev: DevModule = (r, ctx) => {
  r.post('/live', async (c) => {
    const b = await jsonBody(c);
    setLiveRunning(ctx, b.running !== false);
    return ok(c);
  });
};

export default {
  routes,
  dev: liveDev,
} satisfies ServiceModule;
