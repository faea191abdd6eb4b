import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { useUserStore } from '@/store/user';
import { initDevice, setStackNotifier, toast } from '@/platform';
import { startNativeShell } from '@/app/native';
import '@/app/shell/global.css';

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);
// the session fills itself from storage before any page asks for it
useUserStore(pinia);

app.config.errorHandler = (err) => {
  console.error(err);
};
// a rejection nobody awaited must not end up as an uncaught error
window.addEventListener('unhandledrejection', (event) => {
  console.error(event.reason);
  event.preventDefault();
});

setStackNotifier((text) => toast(text));
void initDevice();
void startNativeShell();

app.mount('#app');
