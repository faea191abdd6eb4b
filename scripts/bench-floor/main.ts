// The floor of the bench: an empty Vue + Vant + Pinia app with a tab bar, built and measured beside the app.
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { Tabbar, TabbarItem } from 'vant';
import 'vant/es/tabbar/style';
import 'vant/es/tabbar-item/style';
import App from './App.vue';

createApp(App).use(createPinia()).use(Tabbar).use(TabbarItem).mount('#app');
