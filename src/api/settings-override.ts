// Settings of the build as the request-module tests see them: the real ones, with the members that
// a test puts into `overrides` in their place. Use with
//   vi.mock('@/settings', () => import('./settings-override'))
// (and `vi.mock('@/settings-video', …)` the same way for the video gateway's settings).
import { vi } from 'vitest'
import type { Settings } from '@/settings'
import type { VideoSettings } from '@/settings-video'

type Name = keyof Settings | keyof VideoSettings

export const overrides: Partial<Record<Name, string>> = {}

const real = (await vi.importActual<typeof import('@/settings')>('@/settings')).settings
const realVideo = (await vi.importActual<typeof import('@/settings-video')>('@/settings-video')).videoSettings

// A copy: the real record is frozen, and a proxy may not change what a frozen member reads.
function overridden<T extends object>(record: T): T {
  return new Proxy({ ...record }, {
    get: (target, name) => (typeof name === 'string' && name in overrides ? overrides[name as Name] : Reflect.get(target, name)),
  })
}

export const settings = overridden(real)
export const videoSettings = overridden(realVideo)

export function clearOverrides(): void {
  for (const name of Object.keys(overrides)) delete overrides[name as Name]
}
