/*
 * Compares the type declarations of the global components with the registry that supplies them at
 * run time. The declaration file is read as text, and each matching line gives a name and a
 * component file.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { globalComponents } from './registry'

// What `global-components.d.ts` tells the type checker: each global name and the file of its type.
const DECLARED = [
  ...readFileSync(resolve(__dirname, 'global-components.d.ts'), 'utf8').matchAll(
    /^\s*'([\w-]+)': \(typeof import\('([^']+)'\)\)\['default'\]$/gm,
  ),
].map(([, name, file]) => ({ name, file: resolve(__dirname, file) }))

/**
 * Lazy entries are wrappers, so their loader is run to get the real component; the others are
 * returned as they are.
 */
const componentOf = async (registered: Component): Promise<unknown> => {
  const load = (registered as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
  return load ? await load() : registered
}

describe('the global components as the type checker knows them', () => {
  it('declares every registered name, and no other', () => {
    expect(DECLARED.map((d) => d.name).sort()).toEqual(Object.keys(globalComponents).sort())
  })

  it('types each name by the component the registry draws under it', async () => {
    for (const { name, file } of DECLARED) {
      // Both sides load through the same module cache, so `toBe` can compare identity.
      const declared = ((await import(/* @vite-ignore */ file)) as { default: unknown }).default
      expect(await componentOf(globalComponents[name]), name).toBe(declared)
    }
  })
})
