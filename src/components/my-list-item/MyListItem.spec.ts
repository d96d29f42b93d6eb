/*
 * Checks how a list card picks its tags, their colours and its title's colour and place, first on
 * the pure functions and then on the mounted card. The device rows are tested at the end in the
 * same way. Cards and lists are built in each case, and only the default tags are shared, which
 * the functions read without changing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyListItem from './MyListItem.vue'
import DeviceItem from '../device-item/DeviceItem.vue'
import { cardTags, titleColour, titleUp } from './tags'
import type { CardTag, ListCard, RemarkList } from '../types'

/**
 * An empty `bgColor` stands for no colour of its own, which makes the drawing code fall back to
 * its default for that position.
 */
const tag = (name: string, bgColor = ''): CardTag => ({ names: [{ name, bgColor }], typeIndex: 0 })
/**
 * These colours are deliberately unlike the drawn ones: default tags ignore their own colour, so
 * neither value may turn up in a result.
 */
const defaults: RemarkList = { remarks: [{ name: '巡查员：' }], tags: [tag('未处理', '#123456'), tag('一级', '#654321')] }

describe('card tags', () => {
  // Position decides the text colour: the first tag is white, later ones blue. `isFinish` changes
  // only the first default tag, amber for 0 and blue for 1; the card with its own tags has
  // `isFinish` 1 and still starts amber. The fallbacks for own tags are written in lower case, and
  // the comparison is exact, so case counts.
  it.each([
    {
      what: 'default tags on an unfinished card',
      card: { title: 'a', isFinish: 0 },
      list: defaults,
      tags: [
        ['未处理', '#FFBC44', '#FFFFFF'],
        ['一级', '#E5EFFF', '#005FFF'],
      ],
    },
    {
      what: 'default tags on a finished card',
      card: { title: 'a', isFinish: 1 },
      list: defaults,
      tags: [
        ['未处理', '#005FFF', '#FFFFFF'],
        ['一级', '#E5EFFF', '#005FFF'],
      ],
    },
    { what: 'isFinish given as the text "0"', card: { isFinish: '0' }, list: { tags: [tag('x')] }, tags: [['x', '#FFBC44', '#FFFFFF']] },
    {
      what: 'own tags with empty colours',
      card: { tags: [tag('隐患类型'), tag('一级'), tag('在处理')], isFinish: 1 },
      list: defaults,
      tags: [
        ['隐患类型', '#ffbc44', '#FFFFFF'],
        ['一级', '#e5efff', '#005FFF'],
        ['在处理', '#e5efff', '#005FFF'],
      ],
    },
    {
      what: 'own tags with their colours',
      card: { tags: [tag('未处理', '#005fff'), tag('已处理', '#00ff00')] },
      list: {},
      tags: [
        ['未处理', '#005fff', '#FFFFFF'],
        ['已处理', '#00ff00', '#005FFF'],
      ],
    },
    { what: 'an empty own list beside default tags', card: { tags: [] }, list: defaults, tags: [] },
    { what: 'no tags anywhere', card: {}, list: {}, tags: [] },
    {
      what: 'a tag that chooses its second name',
      card: { tags: [{ names: [{ name: '甲' }, { name: '乙', bgColor: '#111111' }], typeIndex: 1 }] },
      list: {},
      tags: [['乙', '#111111', '#FFFFFF']],
    },
  ])('$what', ({ card, list, tags }) => {
    expect(cardTags(card as ListCard, list).map((t) => [t.text, t.background, t.color])).toEqual(tags)
  })

  // An absent flag counts as normal, so only a value that is present and neither true nor 1 greys
  // the title.
  it.each([
    { isAppFlow: undefined, colour: '#333333' },
    { isAppFlow: true, colour: '#333333' },
    { isAppFlow: 1, colour: '#333333' },
    { isAppFlow: false, colour: '#999999' },
    { isAppFlow: 0, colour: '#999999' },
  ])('isAppFlow $isAppFlow: title $colour', ({ isAppFlow, colour }) => {
    expect(titleColour({ isAppFlow } as ListCard)).toBe(colour)
  })

  // An empty own list still counts as a tags field, so it keeps the title from moving up although
  // it gives no tag to draw.
  it.each([
    { card: {}, list: {}, up: true },
    { card: { tags: [] }, list: {}, up: false },
    { card: {}, list: { tags: [tag('x')] }, up: false },
  ])('title moves up: $up ($card / $list)', ({ card, list, up }) => {
    expect(titleUp(card as ListCard, list)).toBe(up)
  })
})

describe('my-list-item', () => {
  it('draws labels with values by position and hands the tapped entry back whole', async () => {
    // The second card has one value for two labels, so its second label must be drawn with nothing
    // after it rather than be dropped.
    const cards: ListCard[] = [
      { title: '护栏松动', itemValues: [{ values: '一网格' }, { values: '东门' }], id: 'r1', handleId: 'h1', isFinish: 0 },
      { title: '路灯损坏', itemValues: [{ values: '二网格' }], id: 'r2', isFinish: 0, isAppFlow: false },
    ]
    const w = mount(MyListItem, { props: { datalist: cards, remarkList: { remarks: [{ name: '所属网格：' }, { name: '发生地点：' }] } } })
    const drawn = w.findAll('[data-list-card]')
    expect(drawn).toHaveLength(2)
    expect(drawn[0].text()).toContain('所属网格：一网格')
    expect(drawn[0].text()).toContain('发生地点：东门')
    expect(drawn[1].findAll('.my-list__remark')[1].text()).toBe('发生地点：')
    await drawn[1].trigger('click')
    // The payload is the entire entry, so a page can read fields the card does not draw, such as
    // `handleId`.
    expect(w.emitted('toDetail')).toEqual([[cards[1]]])
  })

  it('draws nothing for an empty list', () => {
    expect(mount(MyListItem).findAll('[data-list-card]')).toHaveLength(0)
  })

  // The last number is the count of tag rows. An own empty list wins over the defaults and gives
  // 0, while a card without the field falls back to them and gives 1.
  it.each([
    ['own tags an empty list, no defaults (the duty list, the sign-in history)', { tags: [] }, { tags: [] }, 0],
    ['own tags an empty list beside defaults', { tags: [] }, { tags: [tag('未处理')] }, 0],
    ['no tags anywhere', {}, {}, 0],
    ['the defaults', {}, { tags: [tag('未处理')] }, 1],
    ['own tags', { tags: [tag('考核结束')] }, {}, 1],
  ])('draws a tags row only with tags to draw: %s', (_, own, list, rows) => {
    // `own` is spread last, so an empty object leaves `tags` absent, which is a different case
    // from an empty list.
    const w = mount(MyListItem, { props: { datalist: [{ title: '值班', itemValues: [], isFinish: 0, ...own } as ListCard], remarkList: { remarks: [], ...list } } })
    expect(w.findAll('.my-list__tags')).toHaveLength(rows)
    // The title is the card's first line when no tags stand above it.
    expect(w.find('[data-list-card]').element.firstElementChild?.className).toBe(rows ? 'my-list__tags' : 'my-list__title')
  })
})

describe('device-item', () => {
  it('draws each label above its value, in order', () => {
    // The value 0 must appear as "0"; a check for truthiness would leave that row blank.
    const w = mount(DeviceItem, { props: { items: [{ itemKey: '设备名称', itemValue: '1号水质仪' }, { itemKey: '在线', itemValue: 0 }] } })
    expect(w.findAll('.device-item__row').map((r) => [r.find('.device-item__key').text(), r.find('.device-item__value').text()])).toEqual([
      ['设备名称', '1号水质仪'],
      ['在线', '0'],
    ])
  })

  // An object that looks like a single row is not taken as a list of one.
  it.each([{ items: [] }, { items: null }, { items: { itemKey: 'x' } }])('draws nothing for $items', ({ items }) => {
    expect(mount(DeviceItem, { props: { items: items as never } }).find('.device-item').exists()).toBe(false)
  })
})
