// Every setting of the build, read once. Secrets default to empty and are never logged.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

const serverScheme = text(env.VITE_SERVER_SCHEME, 'http')
const serverHost = text(env.VITE_SERVER_HOST, '127.0.0.1')

export const settings = Object.freeze({
  appName: 'Vendralo',
  /** Scheme and host of every back-end server; ports and context paths are fixed in the server table. */
  serverScheme,
  serverHost,
  /** The shell's app id; without one there is no update check. */
  appId: text(env.VITE_APP_ID, '__VENDRALO__'),
  /** Installed version name and the shell's own version code. */
  appVersion: __APP_VERSION__,
  appVersionCode: text(env.VITE_APP_VERSION_CODE, __APP_VERSION__.split('.').join('').replace(/\D/g, '')),
  /** Font face of the icon set, registered at launch; empty registers nothing. */
  iconFontUrl: text(env.VITE_ICON_FONT_URL, ''),
  /** The version file; by default "jqwgh/version.json" under the grid server's file address. */
  versionFileUrl: text(env.VITE_VERSION_FILE_URL, `${serverScheme}://${serverHost}:8081/jqwgh/version.json`),
  /** Web map service (reverse geocoding, place tips) and its key. */
  mapServiceUrl: text(env.VITE_MAP_SERVICE_URL, `http://${serverHost}:8098/`),
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** Map tiles; empty draws markers on a plain background. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL, ''),
  mapListUrl: text(env.VITE_MAP_LIST_URL, `http://${serverHost}:8098/maplist`),
  sampleWebUrl: text(env.VITE_SAMPLE_WEB_URL, `http://${serverHost}:8098/sample.html`),
  /** Video platform gateway: key and secret are empty unless set for a build. */
  videoGatewayUrl: text(env.VITE_VIDEO_GATEWAY_URL, ''),
  videoAppKey: env.VITE_VIDEO_APP_KEY ?? '',
  videoAppSecret: env.VITE_VIDEO_APP_SECRET ?? '',
})

export type Settings = typeof settings
