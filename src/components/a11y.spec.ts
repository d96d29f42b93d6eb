// What assistive technology and the keyboard find on the shared components: roles, names, states.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { vPress } from './a11y'
import MyHeadTitle from './my-head-title/MyHeadTitle.vue'
import MyHeadTab from './my-head-tab/MyHeadTab.vue'
import MyListItem from './my-list-item/MyListItem.vue'
import TitleTop from './title-top/TitleTop.vue'
import ItemInput from './item-input/ItemInput.vue'
import ItemInputSelect from './item-input-select/ItemInputSelect.vue'
import ItemInputTime from './item-input-time/ItemInputTime.vue'
import TrellTree from './trellTree/TrellTree.vue'

// Vitest hoists this call above the imports, so the components receive the stub and a back button
// has no real navigation to perform.
vi.mock('@/platform/shell', () => ({ goBack: vi.fn(async () => ({ errMsg: 'navigateBack:ok' })) }))

// Wrappers attached to the document are not unmounted by the tests. Emptying the body keeps their
// ids and focused elements out of the next test's `getElementById` and `activeElement`.
afterEach(() => {
  document.body.innerHTML = ''
})

/** The text an id list points at, as a screen reader reads it (hidden marks left out). */
function pointedText(ids: string | undefined): string[] {
  // A missing attribute counts as an empty list, and the filter drops the empty piece that `split`
  // then returns, so the result is `[]`.
  return (ids ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((id) => {
      // Works on a deep copy, because the removal on the next line would otherwise take the hidden
      // marks out of the mounted component.
      const el = document.getElementById(id)?.cloneNode(true) as HTMLElement | undefined
      el?.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove())
      // An id that points at nothing stays visible in the result: `x-1` without an element gives
      // `#x-1?`, so a broken reference fails the comparison instead of vanishing.
      return el ? (el.textContent ?? '').trim() : `#${id}?`
    })
}
/**
 * Joins the pieces with one space in the order of the ids: `发生时间必填` and `请选择` give `发生时间必填 请选择`.
 */
const labelledBy = (el: Element): string => pointedText(el.getAttribute('aria-labelledby') ?? '').join(' ')

describe('v-press', () => {
  it('makes a tappable block a named button that Enter and Space tap, leaving inner keys alone', async () => {
    const w = mount({
      directives: { press: vPress },
      template: `<div><div v-press="'删除'" class="a" @click="n++"><input class="inner" /></div><span v-press role="tab" tabindex="-1" class="b" /></div>`,
      data: () => ({ n: 0 }),
    }, { attachTo: document.body })
    const a = w.find('.a')
    expect([a.attributes('role'), a.attributes('tabindex'), a.attributes('aria-label')]).toEqual(['button', '0', '删除'])
    await a.trigger('keydown', { key: 'Enter' })
    await a.trigger('keydown', { key: ' ' })
    await a.trigger('keydown', { key: 'a' })
    await w.find('.inner').trigger('keydown', { key: 'Enter' })
    // Four key presses, two taps: Enter and Space on the block count, the letter does not, and
    // neither does the Enter that bubbles up from the inner input.
    expect((w.vm as unknown as { n: number }).n).toBe(2)
    // a role and a tab stop of its own are kept
    expect([w.find('.b').attributes('role'), w.find('.b').attributes('tabindex')]).toEqual(['tab', '-1'])
  })
})

describe('headers', () => {
  it.each([
    { props: {}, right: null },
    { props: { rightText: '保存' }, right: { label: undefined, text: '保存' } },
    { props: { rightIcon: 'icon-search' }, right: { label: '搜索', text: '' } },
    { props: { rightIcon: 'icon-unknown' }, right: { label: '更多操作', text: '' } },
    { props: { rightIcon: 'icon-menu', rightName: '筛选' }, right: { label: '筛选', text: '' } },
    { props: { rightName: '分享' }, right: { label: '分享', text: '' } },
  ])('my-head-title with $props: back "返回", the title a heading, right-hand button $right', ({ props, right }) => {
    const w = mount(MyHeadTitle, { props: { titleName: '隐患登记', ...props } })
    expect(w.find('button.my-head__back').attributes('aria-label')).toBe('返回')
    expect(w.find('h1').text()).toBe('隐患登记')
    expect(w.find('h1 [role=button]').exists()).toBe(false) // nobody listens to the title
    const button = w.find('button.my-head__right')
    if (!right) {
      expect(button.exists()).toBe(false)
      // With nothing to offer on the right an element of that class is still drawn, but it is no
      // button and is hidden from assistive technology.
      expect(w.find('.my-head__right').attributes('aria-hidden')).toBe('true')
      return
    }
    // `attributes` returns undefined for an absent attribute, so the `保存` row also proves that a
    // button with visible text gets no label beside it.
    expect(button.attributes('aria-label')).toBe(right.label)
    expect(button.text()).toBe(right.text)
  })

  it('my-head-title: a title the page listens to is a button inside the heading', async () => {
    // Vue treats an `onTitleClick` prop as a listener for `titleClick`; its presence is what turns
    // the title into a button here.
    const onTitleClick = vi.fn()
    const w = mount(MyHeadTitle, { props: { titleName: '选择月份', onTitleClick } })
    const title = w.find('h1 [role=button]')
    expect(title.text()).toBe('选择月份')
    await title.trigger('keydown', { key: 'Enter' })
    expect(onTitleClick).toHaveBeenCalledTimes(1)
  })

  it('my-head-tab: a tablist whose tabs say which is chosen and name existing panels', async () => {
    const w = mount(MyHeadTab, { props: { tabs: ['待办', '已办'], currentIndex: 1, rightIcon: 'icon-search' }, attachTo: document.body })
    await flushPromises()
    expect(w.find('[role=tablist]').exists()).toBe(true)
    const tabs = w.findAll('[role=tab]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true'])
    // Looks the panels up in the document, which works because the component is attached to the
    // body.
    for (const t of tabs) expect(document.getElementById(t.attributes('aria-controls') ?? '')).not.toBeNull()
    expect(w.find('button.my-head-tab__back').attributes('aria-label')).toBe('返回')
    expect(w.find('button.my-head-tab__right').attributes('aria-label')).toBe('搜索')
    // only the chosen tab takes the focus; the arrow keys choose the others, round the ends
    await tabs[1].trigger('keydown', { key: 'ArrowRight' })
    // ArrowRight on the last tab wraps to index 0 and End goes to index 1, hence `[[0], [1]]`. No
    // parent answers the event, so `currentIndex` stays 1 throughout.
    await tabs[0].trigger('keydown', { key: 'End' })
    expect(w.emitted('navChange')).toEqual([[0], [1]])
    await flushPromises()
    expect(document.activeElement?.textContent).toBe('已办')
  })
})

describe('form fields', () => {
  // Puts the field directly after the title, since a label is looked for in the element just
  // before it. `is-must` adds `必填` to the title's text, which is why the expected names contain
  // it.
  const form = (field: string) =>
    mount(
      {
        components: { TitleTop, ItemInput, ItemInputSelect, ItemInputTime },
        template: `<form><title-top title-name="发生时间" is-must />${field}</form>`,
      },
      { attachTo: document.body },
    )

  it.each([
    { field: '<ItemInput input-name="scene" />', control: 'input', name: '发生时间必填' },
    { field: '<ItemInputTime time-value="请选择" />', control: '[role=button]', name: '发生时间必填 请选择' },
    { field: `<ItemInputSelect :ranges="['请选择', '一般']" :gender-index="1" />`, control: '[role=button]', name: '发生时间必填 一般' },
  ])('$field is named by the title-top before it', async ({ field, control, name }) => {
    const w = form(field)
    // A label id found on mounting reaches the markup with the following render, so the test waits
    // before reading it.
    await flushPromises()
    expect(labelledBy(w.find(control).element)).toBe(name)
  })

  it.each([
    { field: ItemInputTime, props: {}, name: '选择时间' },
    { field: ItemInputSelect, props: { ranges: [] }, name: '请选择' },
  ])('a picker standing alone that shows nothing is still named', ({ field, props, name }) => {
    // Mounted without a `title-top` before it, so there is no label to point at; with no value
    // shown either, the fallback text becomes the `aria-label`.
    const w = mount(field, { props })
    const box = w.find('[role=button]')
    expect([box.attributes('aria-label'), box.attributes('tabindex')]).toEqual([name, '0'])
  })
})

describe('my-list-item', () => {
  it('draws each card as a button named by all it shows, in the order it shows it', () => {
    const w = mount(MyListItem, {
      props: {
        datalist: [{ title: '护栏松动', itemValues: [{ values: '东片区' }], tags: [{ names: [{ name: '一般', bgColor: '' }], typeIndex: 0 }], id: 1, isFinish: 0 }],
        remarkList: { remarks: [{ name: '所属网格：' }] },
      },
      attachTo: document.body,
    })
    const card = w.find('[data-list-card]')
    expect([card.attributes('role'), card.attributes('tabindex')]).toEqual(['button', '0'])
    // Named from its content: no label of its own that would leave out a text it shows.
    expect([card.attributes('aria-label'), card.attributes('aria-labelledby')]).toEqual([undefined, undefined])
    // `findAll` returns matches in document order, not in selector order, so the expected array
    // checks that the tag is drawn before the title.
    expect(card.findAll('.my-list__tag, .my-list__title, .my-list__label, .my-list__value').map((n) => n.text())).toEqual(['一般', '护栏松动', '所属网格：', '东片区'])
  })
})

describe('tree lists', () => {
  // Three levels: one company, two departments, one person in each. The persons have no
  // `children`, which makes them leaves.
  const list = [
    { id: 'c', name: '景区公司', DeptName: '', PostName: '', children: [
      { id: 'd', name: '游客中心', DeptName: '', PostName: '', children: [{ id: 'u', name: '王丽', DeptName: '游客中心', PostName: '讲解员' }] },
      { id: 'e', name: '安保部', DeptName: '', PostName: '', children: [{ id: 'v', name: '李强', DeptName: '安保部', PostName: '队长' }] },
    ] },
  ]
  // Queried afresh at each use because opening and closing changes the rows. An index counts the
  // rows drawn at that moment, not the entries of `list`.
  const rows = (w: ReturnType<typeof mount>) => w.findAll('[role=treeitem]')
  const focused = () => document.activeElement?.textContent?.replace(/\s+/g, '')

  it('is a tree of treeitems with one tab stop; the arrow keys walk and fold, Enter taps a person', async () => {
    const w = mount(TrellTree, { props: { list }, attachTo: document.body })
    expect(w.find('[role=tree]').exists()).toBe(true)
    const [top] = rows(w)
    expect([top.attributes('aria-level'), top.attributes('aria-expanded'), top.attributes('tabindex')]).toEqual(['1', 'false', '0'])
    ;(top.element as HTMLElement).focus()
    await top.trigger('keydown', { key: 'ArrowRight' }) // opens
    expect(rows(w).map((r) => r.attributes('aria-level'))).toEqual(['1', '2', '2'])
    await top.trigger('keydown', { key: 'ArrowRight' }) // to the first child
    await flushPromises()
    expect(focused()).toBe('游客中心')
    // The single `0` has moved along with the focus, so Tab enters the tree at the row last
    // visited.
    expect(rows(w).map((r) => r.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    await rows(w)[1].trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    expect(focused()).toBe('安保部')
    await rows(w)[2].trigger('keydown', { key: 'Enter' }) // opens 安保部
    await rows(w)[2].trigger('keydown', { key: 'ArrowDown' })
    await flushPromises()
    // With 安保部 open the rows are 景区公司, 游客中心, 安保部, 李强, so index 3 is the person with id `v`.
    const person = rows(w)[3]
    // A leaf has no `aria-expanded` at all; `false` would announce it as a closed branch.
    expect(person.attributes('aria-expanded')).toBeUndefined()
    expect(person.find('.vd-tree__badge').attributes('aria-hidden')).toBe('true')
    await person.trigger('keydown', { key: ' ' })
    expect((w.emitted('treeItemClick') as unknown[][])[0][0]).toMatchObject({ id: 'v' })
    // ArrowLeft depends on the row: on a leaf it moves to the parent, on the open top row further
    // down it closes the branch.
    await person.trigger('keydown', { key: 'ArrowLeft' }) // to its branch
    await flushPromises()
    expect(focused()).toBe('安保部')
    await rows(w)[2].trigger('keydown', { key: 'Home' })
    await flushPromises()
    await rows(w)[0].trigger('keydown', { key: 'ArrowLeft' }) // closes the whole tree
    // the rows folding away are still drawn for a moment, hidden from assistive technology
    const found = rows(w).filter((r) => r.attributes('aria-hidden') !== 'true')
    expect(found.map((r) => r.text())).toEqual(['景区公司'])
    // The tab stop must end on a row that is still shown, or the keyboard could no longer enter
    // the tree.
    expect(found[0].attributes('tabindex')).toBe('0')
  })
})
