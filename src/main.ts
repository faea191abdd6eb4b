import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useUserStore } from '@/store/user';
import {
  isNative,
  loadToasts,
  loadViews,
  afterFirstScreen,
  prepareStorage,
  setStackGate,
  setStackNotifier,
  shipInShell,
  toast,
  HOME_ROUTE,
} from '@/platform';
import { startEarly } from '@/app/earlyStart';
import { addressGate, askLogin } from '@/common/mixins/gate';
import { reportError } from '@/platform/errors';
import '@/app/shell/global.css';
// the styles of what every start fetches right after its first page (toasts, the navigation bar, the carousel, the
// pull-down refresh)
// come in the first style sheet rather than as style sheets of their own
import 'vant/es/toast/style';
import 'vant/es/nav-bar/style';
import 'vant/es/swipe/style';
import 'vant/es/swipe-item/style';
import 'vant/es/pull-refresh/style';
import HomePage from '@/pages/index/index.vue';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);

// the page frame shows its own failure text; the error is reported here
app.config.errorHandler = (err) => reportError(err);
// a rejection nobody awaited is reported, not left as an uncaught error
window.addEventListener('unhandledrejection', (event) => {
  reportError(event.reason);
  event.preventDefault();
});

// the home tab opens most starts: it comes with the shell instead of after it
shipInShell(HOME_ROUTE, HomePage);
setStackNotifier((text) => toast(text));
setStackGate(addressGate, () => askLogin(true));
// the shell's own settings (status bar, splash screen, back button): code a web page never fetches
if (isNative()) void import('@/app/native').then((m) => m.startNativeShell()).catch(reportError);
// the toast code and the table of the pages' code follow the first screen instead of competing with it (or
// come with the first toast, the first page opened)
void afterFirstScreen()
  .then(() => Promise.all([loadToasts(), loadViews()]))
  .catch(() => undefined);

// in the shell, storage comes back from the preferences store first; then the session fills itself from
// storage before any page asks for it, and the start page's code and first reply are asked for before the
// first render. The device is read only after the privacy consent (start-up).
void prepareStorage().then(async () => {
  useUserStore(pinia);
  await startEarly(addressGate);
  app.mount('#app');
});
