// The chart control as the dashboards draw with it: legends that show every entry (an entry whose
// name is empty, and five or six entries wrapped onto lines rather than paged), no value labels on
// the grid-line charts, tooltips that go with the touch and never stand over a pop-up, and the
// date-range picker's time of day to the second.
import type { Locator, Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures'
import { openPopup, start } from './forms'
import { press, swipeTo, tap } from './finger'

const PASSENGER = '/pages/app/dsjfx/passenger_flow/passenger_flow_fx'
const TOURIST = '/pages/app/dsjfx/tourist_destination/tourist_destination_fx'
const SALES = '/pages/app/dsjfx/sales/sales_analysis'
const ASSETS = '/pages/app/dsjfx/asset_class_report/asset_class_report'

const chart = (screen: Locator, id: string) => screen.locator(`[data-canvas-id="${id}"]`)

/**
 * How many of the library's palette colours stand in a band of the drawing (the top 55 px, or the
 * bottom 28 px), each in at least a few pixels: the legend markers of as many series or segments.
 */
function paletteColoursIn(surface: Locator, band: 'top' | 'bottom'): Promise<number> {
  return surface.evaluate((el, where) => {
    const option = (el as unknown as { vdChart: { engineOption(): { color?: unknown } | null } }).vdChart.engineOption()
    const palette = Array.isArray(option?.color) ? (option.color as string[]) : []
    const canvas = el.querySelector('canvas') as HTMLCanvasElement
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
    const [y0, y1] = where === 'top' ? [0, 55] : [canvas.height - 28, canvas.height]
    const data = ctx.getImageData(0, y0, canvas.width, y1 - y0).data
    const seen = new Map<string, number>()
    for (let i = 0; i < data.length; i += 4) {
      const key = `${data[i]},${data[i + 1]},${data[i + 2]}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    const rgb = (hex: string) => {
      const n = parseInt(hex.slice(1), 16)
      return `${(n >> 16) & 255},${(n >> 8) & 255},${n & 255}`
    }
    return palette.filter((c) => /^#[0-9a-f]{6}$/i.test(c) && (seen.get(rgb(c)) ?? 0) >= 8).length
  }, band)
}

/** What the library drew from, read off its own option: the legend and the series' labels and marks. */
const drawn = (surface: Locator) =>
  surface.evaluate((el) => {
    const o = (el as unknown as { vdChart: { engineOption(): Record<string, any> } }).vdChart.engineOption()
    return {
      legend: (o.legend as Record<string, any>[]).map((l) => ({ show: l.show, type: l.type, data: l.data })),
      series: (o.series as Record<string, any>[]).map((s) => ({ labels: s.label?.show, marks: s.showSymbol })),
    }
  })

const settingsOf = (surface: Locator) => surface.evaluate((el) => (el as unknown as { vdChart: { settings: Record<string, unknown> } }).vdChart.settings)

test.describe('dashboard charts', () => {
  test('a legend whose one entry has an empty name draws its marker; the grid-line charts mark points without values', async ({ page, signIn }) => {
    for (const [route, id, kind] of [
      [TOURIST, 'canvasLineA', 'line'],
      [ASSETS, 'canvasColumnStack', 'column'],
    ] as const) {
      await start(page, signIn, route)
      const screen = topPage(page, route)
      const surface = chart(screen, id)
      await expect(surface).toHaveAttribute('data-chart-draws', '1')
      const settings = await settingsOf(surface)
      expect(settings.series).toEqual([expect.objectContaining({ name: '' })])
      const { legend, series } = await drawn(surface)
      expect(legend).toHaveLength(1)
      expect(legend[0]).toMatchObject({ show: true, type: 'plain' })
      expect(legend[0].data).toHaveLength(1)
      // The marker stands in the legend's place, the library's default: under the drawing.
      await expect.poll(() => paletteColoursIn(surface, 'bottom'), { message: `${route} ${id}` }).toBe(1)
      if (kind === 'line') {
        expect(settings).toMatchObject({ pointMarks: true, dataLabel: false })
        expect(series).toEqual([{ labels: false, marks: true }])
      }
    }
    // The asset report's other grid-line chart: two series, marked points, no values.
    const line = chart(topPage(page, ASSETS), 'canvasLineA')
    expect(await settingsOf(line)).toMatchObject({ pointMarks: true, dataLabel: false })
    expect((await drawn(line)).series).toEqual([
      { labels: false, marks: true },
      { labels: false, marks: true },
    ])
  })

  test('legends along the top show all their five or six entries on further lines', async ({ page, signIn }) => {
    for (const [route, id, entries] of [
      [PASSENGER, 'canvasLineA', 6],
      [PASSENGER, 'canvasRing', 6],
      [SALES, 'canvasRingqs', 6],
    ] as const) {
      await start(page, signIn, route)
      const surface = chart(topPage(page, route), id)
      await expect(surface).toHaveAttribute('data-chart-draws', '1')
      const { legend } = await drawn(surface)
      expect(legend[0]).toMatchObject({ show: true, type: 'plain' })
      expect(legend[0].data).toHaveLength(entries)
      await expect.poll(() => paletteColoursIn(surface, 'top'), { message: `${route} ${id}` }).toBe(entries)
    }
  })
})

test.describe('tooltips', () => {
  /** The passenger-flow board with its daily line drawn. */
  async function dailyFlow(page: Page, signIn: (page: Page) => Promise<unknown>) {
    await start(page, signIn, PASSENGER)
    const screen = topPage(page, PASSENGER)
    const line = chart(screen, 'canvasLineA')
    await expect(line).toHaveAttribute('data-chart-draws', '1')
    return { screen, line, tooltip: line.locator('.vd-chart-tooltip') }
  }

  test('a tooltip shows while the finger stays on the chart and goes when it lifts', async ({ page, signIn }) => {
    const { line, tooltip } = await dailyFlow(page, signIn)
    await swipeTo(line)
    const box = (await line.boundingBox())!
    const lift = await press(line, { position: { x: box.width * 0.5, y: box.height * 0.6 } })
    await expect(line).toHaveAttribute('data-tooltip', /^2019-\d\d 全城:\d+\n/)
    await expect(tooltip).toBeVisible()
    await lift()
    // Gone with the finger (the library lets it fade for a tenth of a second).
    await expect(tooltip).toBeHidden({ timeout: 1000 })
  })

  test('a tooltip never stands over the date-range picker, and goes when another control is used', async ({ page, signIn }) => {
    const { screen, line, tooltip } = await dailyFlow(page, signIn)
    const showTip = () => line.evaluate((el) => (el as unknown as { vdChart: { showToolTip(p: { x: number; y: number }): void } }).vdChart.showToolTip({ x: 60, y: 150 }))

    // Shown by the page, then a tap on another control: it goes.
    await showTip()
    await expect(tooltip).toBeVisible()
    await tap(screen.locator('[data-dash-form]').getByRole('button', { name: '重置' }))
    await expect(tooltip).toBeHidden()

    // Shown while the picker is open: the picker and its overlay stay on top of it.
    await tap(screen.locator('[data-date-range-field]'))
    const picker = openPopup(page)
    await expect(picker).toBeVisible()
    await showTip()
    await expect(tooltip).toBeVisible()
    const onTop = await tooltip.evaluate((el) => {
      // The tooltip takes no pointer; let it for a moment, to find what stands on top at its middle.
      const tip = el as HTMLElement
      tip.style.pointerEvents = 'auto'
      const r = tip.getBoundingClientRect()
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      tip.style.pointerEvents = 'none'
      return !!top && (tip === top || tip.contains(top))
    })
    expect(onTop).toBe(false)
  })
})

test.describe('the date-range picker', () => {
  test('takes each end to the second, and hands the dates back as before', async ({ page, signIn }) => {
    await start(page, signIn, PASSENGER)
    const screen = topPage(page, PASSENGER)
    await tap(screen.locator('[data-date-range-field]'))
    const picker = openPopup(page)
    const wheels = picker.locator('[data-time-wheels]')
    await expect(wheels).toHaveCount(2)
    for (const w of await wheels.all()) await expect(w.locator('.van-picker-column')).toHaveCount(3)
    const selected = (w: Locator) => w.locator('.van-picker-column__item--selected')
    await expect(selected(wheels.nth(0))).toHaveText(['00', '00', '00'])
    await expect(selected(wheels.nth(1))).toHaveText(['23', '59', '59'])
    await expect(picker.locator('[data-date-tips]')).toHaveText('开始：2020/06/01  结束：2020/06/12')
    await tap(picker.getByRole('button', { name: '确定' }))
    await expect(openPopup(page)).toHaveCount(0)
    await expect(screen.locator('[data-date-range-field]')).toHaveText('2020/06/01 -- 2020/06/12')
  })
})
