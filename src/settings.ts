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
/** The stand-in's port of the outside services (web map service, map list, sample page and feed), on the servers' scheme and host. */
const outside = `${serverScheme}://${serverHost}:8098/`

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
  mapServiceUrl: text(import.meta.env.VITE_MAP_SERVICE_URL, outside),
  mapKey: text(import.meta.env.VITE_MAP_KEY, ''),
  /** Map tiles; empty draws markers on a plain background. */
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL, ''),
  mapListUrl: text(import.meta.env.VITE_MAP_LIST_URL, `${outside}maplist`),
  sampleWebUrl: text(import.meta.env.VITE_SAMPLE_WEB_URL, `${outside}sample.html`),
  /**
   * Where the sample lists' placeholder feed ("10-10.html", "20-10.html", ...) is asked for. Set
   * empty, the addresses stay relative and are answered by the app's own origin (public/).
   */
  sampleFeedUrl: import.meta.env.VITE_SAMPLE_FEED_URL ?? outside,
})

export type Settings = typeof settings
