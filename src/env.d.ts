/// <reference types="vite/client" />

declare const __APP_VERSION__: string
/** True only in the build for the browser tests, the crawl and the benchmarks (`vite build --mode e2e`). */
declare const __TEST_HOOK__: boolean

interface ImportMetaEnv {
  readonly VITE_SERVER_HOST?: string
  readonly VITE_SERVER_SCHEME?: string
  readonly VITE_APP_ID?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_VERSION_FILE_URL?: string
  readonly VITE_MAP_SERVICE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_LIST_URL?: string
  readonly VITE_SAMPLE_WEB_URL?: string
  readonly VITE_SAMPLE_FEED_URL?: string
  readonly VITE_VIDEO_GATEWAY_URL?: string
  readonly VITE_VIDEO_APP_KEY?: string
  readonly VITE_VIDEO_APP_SECRET?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
