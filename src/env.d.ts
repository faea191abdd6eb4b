/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
declare const __APP_VERSION_CODE__: number;

/**
 * Merges with Vite's own interface. That works only while the file has no top-level import or
 * export, which would make these declarations local to a module.
 */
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
  /**
   * Arrives as text when set; requestTimeout in config.ts turns it into a number.
   */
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
