// Emergency publicity: the built-in document tree, search entries and article, and the search
// state the three tabs share.
import type { TreeNode, TreeParams } from '@/components/types'

export const PUBLICITY_TABS = ['制度规定', '法规政策', '应急知识']

/** The tree fills in this long after the page loads. */
export const TREE_DELAY_MS = 300

/** The nodes carry no state, department or post: every leaf reads "停用" over a lone "|". */
export function documentTree(): TreeNode[] {
  return [
    {
      id: 2,
      name: '规定制度管理',
      children: [
        { id: 21, name: '南门游客中心' },
        { id: 22, name: '观景台' },
        { id: 23, name: '玻璃栈道' },
      ],
    },
    { id: 4, name: '工作职位1' },
    { id: 5, name: '工作职位2' },
  ]
}

export const TREE_PARAMS: TreeParams = {
  defaultIcon: '/static/images/temp_jia.png',
  currentIcon: '/static/images/temp_jian.png',
  lastIcon: '',
}

export interface SearchEntry {
  name: string
  value: string
}

/** The result list, whatever was typed. */
export const SEARCH_ENTRIES: readonly SearchEntry[] = [
  { name: 'Vessmar集团总经理', value: '4' },
  { name: 'Vessmar集团安全总监', value: '4' },
  { name: 'Vessmar集团办公室主任', value: '4' },
  { name: '旅游发展有限公司总经理', value: '4' },
  { name: '景区管理有限公司安全员', value: '4' },
  { name: '索道运营有限公司值班长', value: '4' },
]

export const RESULT_LABEL = '文档'
export const RESULT_SOURCE = 'Vessmar行政管理制度2020版'
export const NO_KEYWORD = '请先输入关键字'

export type SearchEvent = { kind: 'input'; text: unknown } | { kind: 'clear' } | { kind: 'confirm'; text: unknown }

/**
 * The search state after one event of a search box (true shows the result list, false the tree),
 * and whether to say "请先输入关键字" (an empty confirm, which changes nothing).
 */
export function searchStep(searching: boolean, e: SearchEvent): { searching: boolean; noKeyword: boolean } {
  const filled = (t: unknown) => typeof t === 'string' && t.length > 0
  if (e.kind === 'clear') return { searching: false, noKeyword: false }
  if (e.kind === 'input') return { searching: filled(e.text), noKeyword: false }
  return filled(e.text) ? { searching: true, noKeyword: false } : { searching, noKeyword: true }
}

/** The fixed article: its title, then each heading with its paragraph. */
export const ARTICLE = {
  title: '会议管理制度',
  sections: ['一、制定目的', '二、会议室使用管理'].map((heading) => ({
    heading,
    text: '内部短信是单位内部人员之间传递信息的功能：可向一人或多人发送短信，收件人在收件箱中查看，未读短信醒目提示，已发送的短信可在发件箱中查询，需要时可删除。',
  })),
}
