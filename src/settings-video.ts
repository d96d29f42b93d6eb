// The video platform gateway's settings of the build: its address, application key and secret
// (key and secret empty unless set for a build). Kept apart from `settings.ts` so that they are
// written only into the code of the one call that sends them, not into the start-up chunk.
export const videoSettings = Object.freeze({
  /** Empty: HTTPS on port 444 of the server host. */
  videoGatewayUrl: import.meta.env.VITE_VIDEO_GATEWAY_URL ?? '',
  videoAppKey: import.meta.env.VITE_VIDEO_APP_KEY ?? '',
  videoAppSecret: import.meta.env.VITE_VIDEO_APP_SECRET ?? '',
})

export type VideoSettings = typeof videoSettings
