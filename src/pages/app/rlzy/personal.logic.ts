// The personal centre's grid of entries and the cache size text.

export interface PersonalEntry {
  src: string
  pathurl: string
  text: string
}

export const personalEntries: readonly PersonalEntry[] = Object.freeze([
  { text: '我的通知', src: '/static/images/rlzy/tongzhi.png', pathurl: '/pages/app/xtoa/notice/notice_list' },
  { text: '个人信息', src: '/static/images/rlzy/geren.png', pathurl: '/pages/app/xtoa/grsz/gr_detail' },
  { text: '系统设置', src: '/static/images/rlzy/sezhi.png', pathurl: '/pages/app/xtoa/grsz/xtsz' },
  { text: '检查更新', src: '/static/images/rlzy/genxin.png', pathurl: '' },
  { text: '清除缓存', src: '/static/images/rlzy/qingchu.png', pathurl: '' },
  { text: '关于我们', src: '/static/images/rlzy/guanyu.png', pathurl: '/pages/app/xtoa/grsz/gywm' },
])

export const UPDATE_ENTRY = 3
export const CACHE_ENTRY = 4

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** The cache size as shown beside "清除缓存", or null when the size is not a usable number. */
export function cacheSizeText(bytes: unknown): string | null {
  const n = typeof bytes === 'number' ? Math.floor(bytes) : NaN
  if (!Number.isFinite(n) || n < 0) return null
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}
