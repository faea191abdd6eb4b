import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useUserStore } from '@/store/user';
import { prepareStorage, setStackGate, setStackNotifier, toast } from '@/platform';
import { addressGate, askLogin } from '@/common/mixins';
import { startNativeShell } from '@/app/native';
import '@/app/shell/global.css';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);

app.config.errorHandler = (err) => {
  console.error(err);
};
// a rejection nobody awaited must not end up as an uncaught error
window.addEventListener('unhandledrejection', (event) => {
  console.error(event.reason);
  event.preventDefault();
});

setStackNotifier((text) => toast(text));
setStackGate(addressGate, () => askLogin(true));
void startNativeShell();

// in the shell, storage comes back from the preferences store first; then the session fills itself from
// storage before any page asks for it. The device is read only after the privacy consent (start-up).
void prepareStorage().then(() => {
  useUserStore(pinia);
  app.mount('#app');
});
