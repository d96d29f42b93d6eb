// Every setting of the build, read once. Secrets default to empty and are never logged.
//
// Each setting is read by its own full name (`import.meta.env.VITE_…`): the build writes only the
// values named here into the code. Reading `import.meta.env` as a whole would write every VITE_
// variable of the build machine into the start-up chunk. The video gateway's key and secret live in
// `settings-video.ts`, so that they reach only the code of the call that sends them.

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const serverScheme = text(import.meta.env.VITE_SERVER_SCHEME, 'http')
const serverHost = text(import.meta.env.VITE_SERVER_HOST, '127.0.0.1')

export const settings = Object.freeze({
  appName: 'Vendralo',
  /** Scheme and host of every back-end server; ports and context paths are fixed in the server table. */
  serverScheme,
  serverHost,
  /** The shell's app id; without one there is no update check. */
  appId: text(import.meta.env.VITE_APP_ID, '__VENDRALO__'),
  /** Installed version name and the shell's own version code. */
  appVersion: __APP_VERSION__,
  appVersionCode: text(import.meta.env.VITE_APP_VERSION_CODE, __APP_VERSION__.split('.').join('').replace(/\D/g, '')),
  /** Font face of the icon set, registered at launch; empty registers nothing. */
  iconFontUrl: text(import.meta.env.VITE_ICON_FONT_URL, ''),
  /** The version file; by default "jqwgh/version.json" under the grid server's file address. */
  versionFileUrl: text(import.meta.env.VITE_VERSION_FILE_URL, `${serverScheme}://${serverHost}:8081/jqwgh/version.json`),
  /** Web map service (reverse geocoding, place tips) and its key. */
  mapServiceUrl: text(import.meta.env.VITE_MAP_SERVICE_URL, `http://${serverHost}:8098/`),
  mapKey: text(import.meta.env.VITE_MAP_KEY, ''),
  /** Map tiles; empty draws markers on a plain background. */
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL, ''),
  mapListUrl: text(import.meta.env.VITE_MAP_LIST_URL, `http://${serverHost}:8098/maplist`),
  sampleWebUrl: text(import.meta.env.VITE_SAMPLE_WEB_URL, `http://${serverHost}:8098/sample.html`),
})

export type Settings = typeof settings
