/**
 * App start-up after the shell has mounted: the privacy consent, then the
 * launch advert (4000 ms) with the update check started once, while the pages
 * start behind it.
 */
import { ref, type Ref } from 'vue';
import { getStorage, setStorage, exitApp, pageStack, browserHistory, initDevice, afterFirstScreen } from '@/platform';
import { startEntryWork } from './entry';

/** Storage key of the accepted consent; holds the prompt version that was accepted. */
export const PRIVACY_KEY = 'privacyAccepted';
export const PRIVACY_VERSION = '1';
export const ADVERT_MS = 4000;

export type StartPhase = 'privacy' | 'advert' | 'running' | 'exited';

export interface StartupDeps {
  read: (key: string) => unknown;
  write: (key: string, value: unknown) => void;
  exit: () => void;
  updateCheck: () => void;
  /** reads the device's own details; never before consent */
  readDevice: () => void;
  /** starts the page stack from the current address */
  startPages: () => void;
  /** device id and record, unread badge: once, whatever the first page */
  entryWork: () => void;
  setTimer: (fn: () => void, ms: number) => unknown;
}

export interface Startup {
  phase: Ref<StartPhase>;
  advertShown: Ref<boolean>;
  pagesStarted: Ref<boolean>;
  /** closes the advert before its time ("跳过") */
  skipAdvert(): void;
  begin(): void;
  accept(): void;
  refuse(): void;
}

const defaults: StartupDeps = {
  read: (key) => getStorage(key),
  write: (key, value) => setStorage(key, value),
  exit: () => void exitApp(),
  // the checker's code follows the first screen; like the check's own, a failure to fetch it goes unshown
  updateCheck: () =>
    void afterFirstScreen()
      .then(() => import('./update'))
      .then(
        (m) => m.startUpdateCheck(),
        () => undefined,
      ),
  readDevice: () => void initDevice(),
  entryWork: () => startEntryWork(),
  startPages: () => pageStack().start(window.location.hash.replace(/^#/, ''), browserHistory()),
  setTimer: (fn, ms) => setTimeout(fn, ms),
};

export function createStartup(deps: Partial<StartupDeps> = {}): Startup {
  const d: StartupDeps = { ...defaults, ...deps };
  const phase = ref<StartPhase>('privacy');
  const advertShown = ref(false);
  const pagesStarted = ref(false);
  let launched = false;

  function launch(): void {
    if (launched) return;
    launched = true;
    phase.value = 'advert';
    advertShown.value = true;
    // pages start behind the advert so the home tab loads meanwhile
    pagesStarted.value = true;
    d.readDevice();
    d.startPages();
    d.entryWork();
    d.updateCheck();
    // the advert closes on time whether or not its picture arrived
    d.setTimer(closeAdvert, ADVERT_MS);
  }

  function closeAdvert(): void {
    advertShown.value = false;
    if (phase.value === 'advert') phase.value = 'running';
  }

  return {
    phase,
    advertShown,
    pagesStarted,
    skipAdvert: closeAdvert,
    begin() {
      if (d.read(PRIVACY_KEY) === PRIVACY_VERSION) launch();
      else phase.value = 'privacy';
    },
    accept() {
      if (phase.value !== 'privacy') return;
      d.write(PRIVACY_KEY, PRIVACY_VERSION);
      launch();
    },
    refuse() {
      if (phase.value !== 'privacy') return;
      phase.value = 'exited';
      d.exit();
    },
  };
}
