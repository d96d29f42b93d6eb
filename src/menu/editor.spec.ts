/*
 * Exercises the menu editor's rules from subscribing through to saving, on real table entries and
 * real grid items. Entries are taken as mutable copies, run through the marking, limit and list
 * functions, and are turned into grid items by `buildItems` before a save is checked. Writes go to
 * small in-memory stores, and no test depends on another having run.
 */
import { describe, expect, it, vi } from 'vitest'
import { dyDecision, markSubscribed, persistMenu, savedMenu, unsubscribeInGroups, withAdded, withRemoved } from './editor'
import { buildItems, dragEnd, dragMove, placeOf, removeItem } from './dragSort'
import { copyGroups, defaultMenuList, findMenuItem, type MenuItem } from './table'

const W = 375
/**
 * Table entries are frozen and `markSubscribed` writes `status` on the home list it is given, so
 * each entry is spread into a fresh object; without the copy that write would throw.
 */
const home = (ids: string[]) => ids.map((id) => ({ ...(findMenuItem(id) as MenuItem) }))
const NINE = ['201', '202', '203', '204', '205', '206', '207', '208', '209']

describe('markSubscribed', () => {
  it('marks the default entries "取消" and every other "订阅"', () => {
    const groups = copyGroups()
    const list = defaultMenuList.map((e) => ({ ...e }))
    markSubscribed(groups, list)
    const on = groups.flatMap((g) => g.childList).filter((e) => e.status === 1).map((e) => e.id)
    // Both sides are sorted because the groups run in id order while the default menu puts 508
    // second.
    expect(on.sort()).toEqual(defaultMenuList.map((e) => e.id).sort())
    expect(list.every((e) => e.status === 1)).toBe(true)
  })

  it('leaves a stored entry whose id is in no group without a group button', () => {
    const groups = copyGroups()
    markSubscribed(groups, [...home(NINE), { ...home(['201'])[0], id: '999' }])
    expect(groups.flatMap((g) => g.childList).some((e) => e.id === '999')).toBe(false)
  })
})

describe('dyDecision', () => {
  const off = { ...(findMenuItem('101') as MenuItem), status: 0 }
  const on = { ...(findMenuItem('201') as MenuItem), status: 1 }
  // The counts sit on each limit and one step inside it: 14 refuses and 13 adds, 9 refuses and 10
  // removes. The must entry uses 12, which neither limit blocks, so only `isMust` can produce its
  // toast.
  it.each([
    ['subscribe at 14', off, 14, { kind: 'toast', text: '最多只能订阅14个' }],
    ['subscribe at 13', off, 13, { kind: 'add' }],
    ['cancel at 9', on, 9, { kind: 'toast', text: '最少保留9个' }],
    ['cancel at 10', on, 10, { kind: 'remove' }],
    ['cancel a must entry', { ...on, isMust: true }, 12, { kind: 'toast', text: '该菜单不能删除' }],
    ['status "1" as text', { ...on, status: '1' as unknown as number }, 10, { kind: 'remove' }],
  ])('%s', (_n, entry, count, want) => {
    expect(dyDecision(entry, count)).toEqual(want)
  })
})

describe('editing the home list', () => {
  it('adds after the last entry and removes by id, keeping the order', () => {
    let list = home(['203', '201', '202'])
    list = withAdded(list, findMenuItem('101') as MenuItem)
    expect(list.map((e) => e.id)).toEqual(['203', '201', '202', '101'])
    expect(list[3]).toMatchObject({ status: 1, SortNumber: 3 })
    expect(withRemoved(list, '201').map((e) => e.id)).toEqual(['203', '202', '101'])
  })

  it('sets the group entry back to 订阅', () => {
    const groups = copyGroups()
    markSubscribed(groups, home(['201']))
    unsubscribeInGroups(groups, '201')
    expect(groups[1].childList[0].status).toBe(0)
  })
})

describe('savedMenu', () => {
  it('stores the dragged order with a new entry last', () => {
    let items = buildItems(home(NINE), W)
    const p = placeOf(0, W)
    // Index 4 is entry 205; dropping it on place 0 moves 201 to 204 back by one and leaves 206 to
    // 209 where they were.
    dragMove(items, 4, p.x + 0.1 * W + 2, p.y + 15 + 2, W)
    dragEnd(items, 4, W)
    // subscribing rebuilds the grid from the current order plus the new entry
    const current = savedMenu(items)!.userMenuList
    items = buildItems(withAdded(current, findMenuItem('101') as MenuItem), W)
    const saved = savedMenu(items)!.userMenuList
    expect(saved.map((e) => e.id)).toEqual(['205', '201', '202', '203', '204', '206', '207', '208', '209', '101'])
    expect(saved.every((e) => e.status === 1 && e.isShow === 1)).toBe(true)
    expect(saved.map((e) => e.SortNumber)).toEqual([...Array(10).keys()])
  })

  it('stores 11 of 12 after removing one, and nothing when none is shown', () => {
    const items = buildItems(home([...NINE, '210', '101', '105']), W)
    removeItem(items, 3, W)
    expect(savedMenu(items)!.userMenuList).toHaveLength(11)
    expect(savedMenu([])).toBeNull()
  })
})

describe('persistMenu', () => {
  const items = () => buildItems(home(NINE), W)
  it('stores the object with the one field userMenuList', () => {
    const kept = new Map<string, unknown>()
    // The JSON round trip makes the stored value a separate plain object, so the read-back
    // compares serialised data and not the very object that was passed in.
    const outcome = persistMenu(items(), { set: (k, v) => kept.set(k, JSON.parse(JSON.stringify(v))), get: (k) => kept.get(k) ?? '' })
    expect(outcome).toBe('saved')
    expect(Object.keys(kept.get('user_menu_list') as object)).toEqual(['userMenuList'])
  })

  // Each store fails at a different step: the throw is caught, the lost write reads back as a
  // falsy '', and the older menu is a proper list whose joined ids, just 101, differ from the nine
  // being saved.
  it.each([
    ['a write that throws', { set: () => { throw new Error('quota') }, get: () => '' }],
    ['a write that is silently lost', { set: () => {}, get: () => '' }],
    ['an older menu left in place', { set: () => {}, get: () => ({ userMenuList: [{ id: '101' }] }) }],
  ])('reports %s as failed', (_n, store) => {
    expect(persistMenu(items(), store)).toBe('failed')
  })

  it('stores nothing when no item is shown', () => {
    const set = vi.fn()
    expect(persistMenu([], { set, get: () => '' })).toBe('empty')
    expect(set).not.toHaveBeenCalled()
  })
})
