// Test helper: runs a composable inside a component that belongs to a page of the stack.
import { mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { createPageContext, fire, fireLoad, PAGE_CONTEXT, type PageContext } from '@/platform/shell/lifecycle'
import type { PageQuery } from '@/platform/shell'

/**
 * The child's setup runs synchronously inside `mount`, so `result` is set before the return.
 * Nothing here fires the page load by itself: the caller does so with `load()`, which leaves room
 * to check the state before it.
 */
export function inPage<T>(use: () => T, query: PageQuery = {}) {
  const ctx: PageContext = createPageContext({ path: '/pages/app/test', header: 'custom', load: async () => ({ default: {} }) }, '/pages/app/test', query)
  let result!: T
  const Child = defineComponent({
    setup() {
      result = use()
      return () => null
    },
  })
  const Page = defineComponent({
    setup() {
      // Provided one level up, because a component's own `inject` does not see what that component
      // provides itself.
      provide(PAGE_CONTEXT, ctx)
      return () => h(Child)
    },
  })
  const wrapper = mount(Page)
  return {
    ctx,
    result,
    wrapper,
    load: () => fireLoad(ctx),
    unload: () => {
      fire(ctx, 'unload')
      ctx.alive = false
    },
  }
}
