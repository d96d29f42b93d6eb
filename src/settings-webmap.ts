// Settings of the build for the browser map page: the addresses of the web map service's browser
// script and of its UI library (empty: nothing is loaded and the page keeps its loading text), the
// names of the globals they define, their integrity hashes, and where the position picker starts. The service key is
// `settings.mapKey`. Kept apart from `settings.ts` so that only that page's code carries them.

declare global {
  interface ImportMetaEnv {
    readonly VITE_WEB_MAP_SCRIPT_URL?: string
    readonly VITE_WEB_MAP_UI_URL?: string
    readonly VITE_WEB_MAP_GLOBAL?: string
    readonly VITE_WEB_MAP_UI_GLOBAL?: string
    readonly VITE_WEB_MAP_PICKER_START?: string
    readonly VITE_WEB_MAP_SCRIPT_INTEGRITY?: string
    readonly VITE_WEB_MAP_UI_INTEGRITY?: string
  }
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

export const webMapSettings = Object.freeze({
  /** The map script (version 1.4.4 with the geocoder, place-search and toolbar plug-ins); the key is added as `key`. */
  scriptUrl: text(import.meta.env.VITE_WEB_MAP_SCRIPT_URL, ''),
  /** The UI library (version 1.0) with the position picker. */
  uiUrl: text(import.meta.env.VITE_WEB_MAP_UI_URL, ''),
  /** Subresource integrity hashes of the two scripts, where the build pins their versions. */
  scriptIntegrity: text(import.meta.env.VITE_WEB_MAP_SCRIPT_INTEGRITY, ''),
  uiIntegrity: text(import.meta.env.VITE_WEB_MAP_UI_INTEGRITY, ''),
  mapGlobal: text(import.meta.env.VITE_WEB_MAP_GLOBAL, 'WebMap'),
  uiGlobal: text(import.meta.env.VITE_WEB_MAP_UI_GLOBAL, 'WebMapUI'),
  /** "longitude,latitude" in the scenic area. */
  pickerStart: text(import.meta.env.VITE_WEB_MAP_PICKER_START, '112.93012,28.20031'),
})

export type WebMapSettings = typeof webMapSettings
