// The committed pictures against their table: drawn, current in size, none made by hand, and every
// picture path the app's code names present.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import jpeg from 'jpeg-js'
import { allMenuItems } from '../../src/menu/table.ts'
import { allPictures, menuIcons } from './table.ts'

const ROOT = join(__dirname, '../..')
const PUBLIC = join(ROOT, 'public')
const PICTURE = /\.(png|jpe?g|gif|svg)$/i

const walk = (d: string): string[] => readdirSync(d).flatMap((n) => (statSync(join(d, n)).isDirectory() ? walk(join(d, n)) : [join(d, n)]))

function sizeOf(file: string): [number, number] {
  const b = readFileSync(file)
  // A PNG's header chunk comes first, after the 8-byte signature and 8 bytes of chunk length and
  // type, so width and height are big-endian numbers at bytes 16 and 20. Any other file goes to
  // the JPEG decoder, which rejects a GIF or SVG.
  if (file.endsWith('.png')) return [b.readUInt32BE(16), b.readUInt32BE(20)]
  const img = jpeg.decode(b)
  return [img.width, img.height]
}

describe('pictures', () => {
  const table = allPictures()

  it('draws each path once, every menu entry with an icon of its own', () => {
    expect(new Set(table.map((p) => p.path)).size).toBe(table.length)
    // '0' is the key of the 查看更多 tile in `menuIcons`; the sorted comparison fails on a missing
    // icon as well as on a leftover one.
    const ids = [...allMenuItems.map((e) => e.id), '0']
    expect(Object.keys(menuIcons).sort()).toEqual(ids.sort())
    expect(new Set(Object.values(menuIcons)).size).toBe(ids.length)
  })

  it('has each picture drawn at the size of its row', () => {
    const wrong = table.filter((p) => {
      const [w, h] = typeof p.size === 'number' ? [p.size, p.size] : p.size
      // The file test comes first, so a missing picture is listed as wrong instead of making
      // `sizeOf` throw.
      return !statSafe(join(PUBLIC, p.path)) || sizeOf(join(PUBLIC, p.path)).join('x') !== `${w}x${h}`
    })
    expect(wrong.map((p) => p.path)).toEqual([])
  })

  it('ships no picture the table does not draw', () => {
    const drawn = new Set(table.map((p) => p.path))
    const files = walk(PUBLIC)
      .filter((f) => PICTURE.test(f))
      .map((f) => relative(PUBLIC, f))
    expect(files.filter((f) => !drawn.has(f))).toEqual([])
  })

  it('has every picture that the app names', () => {
    const named = new Set<string>()
    for (const file of walk(join(ROOT, 'src')).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.spec.ts'))) {
      // The leading slash stays outside the group, so '/static/logo.png' is kept as
      // static/logo.png, the form that joins to `PUBLIC`. Excluding `$` skips paths built from
      // template parts.
      for (const m of readFileSync(file, 'utf8').matchAll(/["'`(]\/?((?:static|pages)\/[^"'`)\s$]+\.(?:png|jpe?g|gif|svg))["'`)]/g)) named.add(m[1])
    }
    // Without this floor, a pattern that matched nothing would let the next check pass on an empty
    // set.
    expect(named.size).toBeGreaterThan(10)
    expect([...named].filter((p) => !statSafe(join(PUBLIC, p)))).toEqual([])
  })
})

function statSafe(file: string): boolean {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}
