// Settings of the build as the request-module tests see them: the real ones, with the members that
// a test puts into `overrides` in their place. Use with
//   vi.mock('@/settings', () => import('./settings-override'))
import { vi } from 'vitest'
import type { Settings } from '@/settings'

export const overrides: Partial<Record<keyof Settings, string>> = {}

const real = (await vi.importActual<typeof import('@/settings')>('@/settings')).settings

// A copy: the real record is frozen, and a proxy may not change what a frozen member reads.
export const settings = new Proxy({ ...real }, {
  get: (target, name) => (typeof name === 'string' && name in overrides ? overrides[name as keyof Settings] : Reflect.get(target, name)),
})

export function clearOverrides(): void {
  for (const name of Object.keys(overrides)) delete overrides[name as keyof Settings]
}
