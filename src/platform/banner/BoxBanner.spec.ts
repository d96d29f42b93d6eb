/*
 * Mounts the box banner inside small host templates, so the tests see both what it draws and what
 * reaches the elements around it. The first test follows a click from a box to the host's tap
 * handler, the second does the same from the keyboard and then nests the banner in a card that is
 * itself a button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BoxBanner from './BoxBanner.vue'

describe('box banner', () => {
  it('should draw a box per entry (number, second text, label) and report a tapped box without passing the tap on', async () => {
    const taps: number[] = []
    const outer: number[] = []
    // The arrays are shared with the host through data, so pushes made in the template can be read
    // here afterwards.
    const w = mount(
      { components: { BoxBanner }, template: '<div @click="outer.push(1)"><BoxBanner :boxes="boxes" background="#F8F8F8" @tap="(i) => taps.push(i)" /></div>', data: () => ({ taps, outer, boxes: [{ num: 1000, text: '', label: '档案工具' }, { num: 12910, text: '元', label: '实发工资' }] }) },
    )
    const boxes = w.findAll('[data-banner-box]')
    // Number and second text join without a space: 12910 and '元' read '12910元', while an empty
    // text leaves '1000'.
    expect(boxes.map((b) => [b.find('.vd-box-banner__num').text(), b.find('.vd-box-banner__label').text()])).toEqual([
      ['1000', '档案工具'],
      ['12910元', '实发工资'],
    ])
    expect(boxes[0].attributes('role')).toBe('button')
    expect((w.find('.vd-box-banner').element as HTMLElement).style.background).toBeTruthy()
    await boxes[1].trigger('click')
    expect(taps).toEqual([1])
    expect(outer).toEqual([])
  })

  it('should make each box a button the keyboard taps, or, inside a card that is a button, part of that card', async () => {
    const boxes = [{ num: 1, text: '', label: '档案工具' }]
    const taps: number[] = []
    const alone = mount({ components: { BoxBanner }, template: '<BoxBanner :boxes="boxes" @tap="(i) => taps.push(i)" />', data: () => ({ boxes, taps }) })
    const box = alone.find('[data-banner-box]')
    expect(box.attributes('tabindex')).toBe('0')
    await box.trigger('keydown', { key: 'Enter' })
    expect(taps).toEqual([0])
    const inCard = mount({ components: { BoxBanner }, template: '<div role="button" tabindex="0"><BoxBanner :boxes="boxes" /></div>', data: () => ({ boxes }) })
    await inCard.vm.$nextTick()
    // attributes() gives undefined for an absent attribute: the nested box must be neither a
    // second button nor a second tab stop.
    expect([inCard.find('[data-banner-box]').attributes('role'), inCard.find('[data-banner-box]').attributes('tabindex')]).toEqual([undefined, undefined])
  })
})
