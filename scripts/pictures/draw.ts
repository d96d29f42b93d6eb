// Draws every picture of scripts/pictures/table.ts: the icon's SVG on its ground, rasterised and
// written where the screens look for it. Run with `npm run pictures` after changing the table and
// commit what it writes; the build only copies the files.
import { readFileSync, writeFileSync, mkdirSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import jpeg from 'jpeg-js'
import { allPictures, type Picture } from './table.ts'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..')
const ICONS = join(ROOT, 'node_modules/@tabler/icons/icons')

// --- colours ---------------------------------------------------------------------------------

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/** The colour moved towards white (t > 0) or black (t < 0). */
function shade(hex: string, t: number): string {
  const to = t > 0 ? 255 : 0
  return '#' + rgb(hex).map((c) => Math.round(c + (to - c) * Math.abs(t)).toString(16).padStart(2, '0')).join('')
}
function light(hex: string): boolean {
  const [r, g, b] = rgb(hex)
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 225
}

// --- icons -----------------------------------------------------------------------------------

const BOX = 24

/** The icon's drawing (its elements inside the 24 × 24 box) and whether it is a filled one. */
function iconBody(name: string): { body: string; filled: boolean } {
  const filled = name.startsWith('filled:')
  const file = join(ICONS, filled ? 'filled' : 'outline', (filled ? name.slice(7) : name) + '.svg')
  const text = readFileSync(file, 'utf8')
  const body = text
    .slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'))
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
    .trim()
  return { body, filled }
}

/** The icon drawn `size` px wide with its centre at (cx, cy). */
function glyph(name: string, colour: string, size: number, cx: number, cy: number, opacity = 1, strokeWidth = 2): string {
  const { body, filled } = iconBody(name)
  const s = size / BOX
  const paint = filled
    ? `fill="${colour}" stroke="none"`
    : `fill="none" stroke="${colour}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"`
  return `<g transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${s})" ${paint} opacity="${opacity}">${body}</g>`
}

// --- grounds ---------------------------------------------------------------------------------

function gradient(id: string, colour: string, from = 0.2, to = -0.04): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(colour, from)}"/><stop offset="1" stop-color="${shade(colour, to)}"/></linearGradient>`
}

/** Outline of the marker: the head a circle of radius 9 round (12, 11), the tip at the bottom. */
const PIN = 'M18.364 4.636a9 9 0 0 1 .203 12.519l-.203 .21l-4.243 4.242a3 3 0 0 1 -4.097 .135l-.144 -.135l-4.244 -4.243a9 9 0 0 1 12.728 -12.728z'

function svgOf(pic: Picture): string {
  const [w, h] = typeof pic.size === 'number' ? [pic.size, pic.size] : pic.size
  const ink = pic.ink ?? '#ffffff'
  let inner: string
  switch (pic.kind) {
    case 'tile':
      inner =
        `<defs>${gradient('g', pic.colour)}</defs>` +
        `<rect width="${w}" height="${h}" rx="${w * 0.24}" fill="url(#g)"/>` +
        glyph(pic.icon, ink, w * 0.58, w / 2, h / 2, 1, 1.75)
      break
    case 'round': {
      const ring = light(pic.colour) ? ` stroke="${shade(pic.colour, -0.12)}" stroke-width="${w * 0.03}"` : ''
      inner =
        `<defs>${gradient('g', pic.colour, light(pic.colour) ? 0 : 0.2)}</defs>` +
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - (ring ? w * 0.015 : 0)}" fill="url(#g)"${ring}/>` +
        glyph(pic.icon, ink, w * 0.56, w / 2, h / 2, 1, 1.75)
      break
    }
    case 'glyph':
      inner = glyph(pic.icon, pic.colour, Math.min(w, h), w / 2, h / 2)
      break
    case 'card':
      inner =
        `<defs>${gradient('g', pic.colour, 0.22, -0.06)}</defs>` +
        `<rect width="${w}" height="${h}" rx="${h * 0.09}" fill="url(#g)"/>` +
        `<circle cx="${w * 0.8}" cy="${h * 0.56}" r="${h * 0.36}" fill="#ffffff" opacity="0.16"/>` +
        glyph(pic.icon, ink, h * 0.46, w * 0.8, h * 0.56, 0.95, 1.75) +
        `<text x="${w * 0.09}" y="${h * 0.84}" font-family="Noto Sans CJK SC" font-weight="700" font-size="${h * 0.15}" fill="${ink}">${pic.label ?? ''}</text>`
      break
    case 'pin': {
      // The tip lands on the bottom centre, where the map anchors a marker.
      const s = Math.min(w / 19.5, h / 21.45)
      const tx = w / 2 - 12 * s
      const ty = h - 22.7 * s
      inner =
        `<g transform="translate(${tx} ${ty}) scale(${s})">` +
        `<path d="${PIN}" fill="${pic.colour}" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round" paint-order="stroke"/>` +
        `<circle cx="12" cy="11" r="5.6" fill="#ffffff"/>` +
        glyph(pic.icon, pic.colour, 8.4, 12, 11, 1, 2.6) +
        `</g>`
      break
    }
    case 'scene': {
      // A sky of the colour and two ranges of hills; a wide scene shows the icon as a faint range
      // on the horizon (peaks, a skyline), a narrow one the icon alone in the middle.
      const hill = (y: number, a: number, o: number) =>
        `<path d="M0 ${h * y} C ${w * 0.2} ${h * (y - a)}, ${w * 0.35} ${h * (y - a)}, ${w * 0.55} ${h * y} S ${w * 0.85} ${h * (y + a * 0.6)}, ${w} ${h * (y - a * 0.4)} V ${h} H 0 Z" fill="#ffffff" opacity="${o}"/>`
      const centred = w / h < 1.8
      // The icons' drawings end 3 units above the bottom of their box.
      const onHorizon = (x: number, size: number) => glyph(pic.icon, '#ffffff', size, w * x, h * 0.8 - size * 0.375, 1, 1.25)
      inner =
        `<defs>${gradient('g', pic.colour, 0.18, -0.12)}</defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        (centred
          ? ''
          : `<circle cx="${w * 0.85}" cy="${h * 0.24}" r="${h * 0.1}" fill="#fff1b8" opacity="0.85"/>` +
            (pic.quiet
              ? `<g opacity="0.16">${onHorizon(0.1, h * 0.4)}${onHorizon(0.22, h * 0.56)}${onHorizon(0.8, h * 0.5)}${onHorizon(0.92, h * 0.34)}</g>`
              : `<g opacity="0.26">${onHorizon(0.12, h * 0.44)}${onHorizon(0.3, h * 0.66)}${onHorizon(0.48, h * 0.4)}${onHorizon(0.7, h * 0.54)}</g>`)) +
        hill(0.74, 0.16, 0.18) +
        hill(0.88, 0.1, 0.24) +
        (centred ? glyph(pic.icon, '#ffffff', h * 0.42, w / 2, h * 0.46, 0.85) : '')
      break
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`
}

// --- output ----------------------------------------------------------------------------------

/** A CJK font for the card labels: the system's Noto Sans CJK (Debian: fonts-noto-cjk). */
function labelFont(): string {
  try {
    const file = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans CJK SC:bold'], { encoding: 'utf8' }).trim()
    if (/NotoSansCJK/i.test(file)) return file
  } catch {}
  throw new Error('the card labels need the Noto Sans CJK font (Debian: fonts-noto-cjk)')
}

function encode(pic: Picture, rgba: Uint8Array, w: number, h: number, lossless: Buffer): Buffer {
  if (pic.path.endsWith('.jpg')) return jpeg.encode({ data: Buffer.from(rgba), width: w, height: h }, 85).data
  // A palette makes the files several times smaller: 256 colours keep the icons' edges smooth, the
  // large soft grounds show no bands with 64.
  const colours = pic.kind === 'scene' || pic.kind === 'card' ? 64 : 256
  const palette = Buffer.from(UPNG.encode([rgba.slice().buffer], w, h, colours))
  return palette.length < lossless.length ? palette : lossless
}

function draw(): void {
  const list = allPictures()
  const seen = new Set<string>()
  for (const pic of list) {
    if (seen.has(pic.path)) throw new Error(`${pic.path} is drawn twice`)
    seen.add(pic.path)
  }
  const font = list.some((p) => p.label) ? labelFont() : undefined
  let total = 0
  for (const pic of list) {
    const svg = svgOf(pic)
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'original' },
      background: pic.path.endsWith('.jpg') ? '#ffffff' : undefined,
      font: font ? { loadSystemFonts: false, fontFiles: [font], defaultFontFamily: 'Noto Sans CJK SC' } : { loadSystemFonts: false },
    })
    const img = resvg.render()
    const out = encode(pic, new Uint8Array(img.pixels), img.width, img.height, img.asPng())
    const file = join(ROOT, 'public', pic.path)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, out)
    total += out.length
  }
  console.log(`${list.length} pictures, ${(total / 1024).toFixed(1)} KiB`)
  // Pictures that no row draws were made by hand or left behind by a removed row.
  const walk = (d: string): string[] =>
    readdirSync(d).flatMap((n) => (statSync(join(d, n)).isDirectory() ? walk(join(d, n)) : [join(d, n)]))
  const strays = walk(join(ROOT, 'public'))
    .filter((f) => /\.(png|jpe?g|gif|svg)$/i.test(f))
    .map((f) => relative(join(ROOT, 'public'), f))
    .filter((f) => !seen.has(f))
  if (strays.length) console.warn('not drawn from the table:\n  ' + strays.join('\n  '))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) draw()
