/*
 * Mounts the contact list over a mocked address-book call and checks the letter blocks, the search
 * and the tap on a contact. Each test gives its answer to `contactList`, which mounts the
 * component and waits until the answer is worked in; `blocks` then reduces the page to pairs of
 * letter and names. Wrappers are noted in `mounted` so that the clean-up can take them off the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Txl from './Txl.vue'

/**
 * `vi.mock` is lifted above the imports, so the mock its factory reads has to be hoisted too.
 */
const api = vi.hoisted(() => ({ privateGroupAddressList: vi.fn() }))
vi.mock('@/api/xtoa', () => ({ privateGroupAddressList: api.privateGroupAddressList }))

/**
 * The name starting with a digit and the null name get no letter, so four of the six rows are
 * drawn. Only Linda, index 2, has no department.
 */
const rows = ['张丽', '3号门岗', 'Linda', '赵伟', '李建国', null].map((Name, i) => ({ AddressID: `a${i}`, Name, Dept: i === 2 ? '' : '综合行政部', Duty: '' }))

const mounted: { unmount(): void }[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  api.privateGroupAddressList.mockReset()
})

async function contactList(answer: () => Promise<unknown>) {
  api.privateGroupAddressList.mockImplementation(answer)
  const w = mount(Txl, { props: { GroupID: 'g1', name: 'Name' }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}

const blocks = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-letter-block]').map((b) => [b.attributes('data-letter-block'), b.findAll('.txl__name').map((n) => n.text())])

describe('txl', () => {
  it('should ask for its whole group once and file the contacts by letter', async () => {
    const w = await contactList(async () => ({ code: 200, data: { PageData: rows } }))
    expect(api.privateGroupAddressList).toHaveBeenCalledExactlyOnceWith('g1', '0')
    expect(blocks(w)).toEqual([
      ['L', ['Linda', '李建国']],
      ['Z', ['张丽', '赵伟']],
    ])
    expect(w.findAll('.txl__dept').map((d) => d.text())).toEqual(['未分配部门|未分配职务', '综合行政部|未分配职务', '综合行政部|未分配职务', '综合行政部|未分配职务'])
    // Index 3 counts in drawn order: Linda, 李建国, 张丽, 赵伟. The last of these is also `rows[3]`.
    await w.findAll('[data-contact]')[3].trigger('click')
    expect(w.emitted('ev')).toEqual([[rows[3]]])
  })

  it('should search the filed names and restore every letter when the box is cleared', async () => {
    const w = await contactList(async () => ({ code: 200, data: { PageData: rows } }))
    await w.find('[data-search-input]').setValue('张')
    expect(blocks(w)).toEqual([['Z', ['张丽']]])
    // 门 occurs in 3号门岗, but that row was never filed, so nothing is found.
    await w.find('[data-search-input]').setValue('门')
    expect(blocks(w)).toEqual([])
    await w.find('[data-search-clear]').trigger('click')
    expect(blocks(w).map(([l]) => l)).toEqual(['L', 'Z'])
  })

  it.each([[() => Promise.reject({ errMsg: 'request:fail' })], [async () => ({ code: 200, data: 'x' })]])(
    'should keep only the search box and the 26 letters when the list cannot be read',
    async (answer) => {
      const w = await contactList(answer)
      expect(blocks(w)).toEqual([])
      expect(w.find('[data-search-input]').exists()).toBe(true)
      expect(w.findAll('[data-letter]')).toHaveLength(26)
    },
  )
})
