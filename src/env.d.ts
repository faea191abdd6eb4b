/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: number;
/** The route table as the bundles carry it (build/routes.ts): the routes without their titles, and the titles. */
declare const __ROUTES__: readonly Omit<(typeof import('./platform/pages/routes').routeTable)[number], 'title'>[];
declare const __DEFAULT_TITLE__: string;
declare const __ROUTE_TITLES__: Readonly<Record<import('./platform/pages/registry').RoutePath, string>>;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL: string;
  readonly VITE_AUTH_SALT: string;
  readonly VITE_AUTH_KEY: string;
  readonly VITE_AUTH_IV: string;
  readonly VITE_CODE_SALT: string;
  readonly VITE_CONTENT_HOST: string;
  readonly VITE_WEB_HOST: string;
  readonly VITE_APP_ID: string;
  readonly VITE_DEFAULT_PASSWORD: string;
  readonly VITE_SIMULATED_PAY?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
