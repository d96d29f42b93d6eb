import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { inPage } from '@/composables/testing'
import { staffHits, staffTree } from './directory'
import { useDirectory } from './search'

const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: ui.toast }))

afterEach(() => ui.toast.mockClear())

const answer = { code: 200, data: { PageData: [{ Id: 'e1', EmpName: '王丽', DeptId: 'd1', DeptName: '游客服务中心', PostName: '讲解员' }] } }

function directory(load: () => Promise<unknown>) {
  const page = inPage(() => useDirectory({ load, tree: staffTree, hits: staffHits }))
  page.load()
  return page.result
}

describe('directory screens', () => {
  it('covers the body until the answer; a keyword typed before it finds its hits when it comes', async () => {
    let answered!: (a: unknown) => void
    const d = directory(() => new Promise((ok) => (answered = ok)))
    expect(d.frame.value.loading).toBe(true)
    d.frame.value.onInputting('王')
    expect(d.frame.value.searching).toBe(true)
    expect(d.hits.value).toEqual([])
    answered(answer)
    await flushPromises()
    expect(d.frame.value.loading).toBe(false)
    expect(d.tree.value.map((n) => n.name)).toEqual(['游客服务中心'])
    expect(d.hits.value.map((h) => h.name)).toEqual(['王丽'])
    d.frame.value.onClear()
    expect([d.frame.value.searching, d.hits.value]).toEqual([false, []])
  })

  it('asks for a keyword on an empty confirm only', () => {
    const d = directory(async () => answer)
    d.frame.value.onConfirm('')
    d.frame.value.onConfirm('王')
    expect(ui.toast.mock.calls).toEqual([['请先输入关键字']])
  })

  it.each([[() => Promise.reject({ errMsg: 'request:fail' })], [async () => ({ code: 200, data: { PageData: 'x' } })]])('a failure or a bad answer ends the cover with an empty tree', async (load) => {
    const d = directory(load)
    await flushPromises()
    expect(d.frame.value.loading).toBe(false)
    expect(d.tree.value).toEqual([])
  })
})
