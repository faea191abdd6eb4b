import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { versionDefines } from './build/version';
import { routeDefines } from './build/routes';

export default defineConfig({
  // the same on-demand Vant components as the app, so mounted views resolve <van-*>
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { ...versionDefines, ...routeDefines },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/settleTimers.ts'],
    // as the browser tests do: on CI a test gets one more try, and the report names any that needed it
    retry: process.env.CI ? 1 : 0,
    // Vant's components import their CSS; inlined, Vite handles those imports instead of Node
    server: { deps: { inline: [/vant/] } },
  },
});
