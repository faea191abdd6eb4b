import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useUserStore } from '@/store/user';
import { prepareStorage, setStackGate, setStackNotifier, toast } from '@/platform';
import { askHomeEarly } from '@/app/earlyHome';
import { addressGate, askLogin } from '@/common/mixins';
import { startNativeShell } from '@/app/native';
import { reportError } from '@/platform/errors';
import '@/app/shell/global.css';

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

setStackNotifier((text) => toast(text));
setStackGate(addressGate, () => askLogin(true));
void startNativeShell();

// in the shell, storage comes back from the preferences store first; then the session fills itself from
// storage before any page asks for it. The device is read only after the privacy consent (start-up).
void prepareStorage().then(() => {
  useUserStore(pinia);
  askHomeEarly();
  app.mount('#app');
});
