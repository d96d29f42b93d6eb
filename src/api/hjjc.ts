// Request module of the environment-monitoring server: GETs through the shared client `http`
// (relative to the environment web-service root), parameters as the query. Any answer completes.
import common, { pageSize } from '@/common/common'
import { genericOps, wholePage } from './core'
import { http } from './service'
import type { CodeDataAnswer, PageNoParams, Params } from './types'

export type { CodeDataAnswer, PageNoParams } from './types'

const TAG = 'hjjc'

function get(path: string, params?: Params): Promise<CodeDataAnswer> {
  return http.get<CodeDataAnswer>(path, params ? { params } : {})
}

const pageNo = (page: unknown): PageNoParams => ({ pageSize, pageNo: wholePage(page) })

/**
 * Generic GET and POST on hjjc_base, which no screen calls: through `http` like every call of this
 * module (its headers, no abort timer), parameters as the query.
 */
export const { getBaseRequest, postBaseRequest } = genericOps(TAG, common.hjjc_base, { client: () => http })

export const finddantiao = () => get(common.finddantiao)
export const findListys = () => get(common.findListys)
export const findListlsys = (createDate: string) => get(common.findListlsys, { createDate })
/** Without dates the server answers its own default range. */
export const findListfzys = (createDate?: string, updateDate?: string) => get(common.findListfzys, { createDate, updateDate })
export const jkSsData = () => get(common.jkSsData)
export const jkGetPosition = () => get(common.jkGetPosition)
/** `id` = a monitoring point's `eqIds`. */
export const jkGetDevice = (id: string) => get(common.jkGetDevice, { id })
/** `ids` = for each device ",id;epParamsId", joined. */
export const jkGetEqParam = (ids: string) => get(common.jkGetEqParam, { ids })
export const jkDataList = (eqids: string, ids: string) => get(common.jkDataList, { eqids, ids })
export const eqList = (page: number | string) => get(common.eqList, pageNo(page))
export const eqDetail = (id: number | string) => get(common.eqDetail, { id })
export const eqParamList = (id: number | string, eqIds: string) => get(common.eqParamList, { id, eqIds })
export const eqSsDataSearch = (equipmentId: number | string, paramType: number | string, historyTime: string) =>
  get(common.eqSsDataSearch, { equipmentId, paramType, historyTime })
/** The end date goes as `endtDate`, as the server reads it. */
export const eqSsDataSearchDf = (equipmentId: number | string, paramType: number | string, beginDate: string, endDate: string) =>
  get(common.eqSsDataSearchDf, { equipmentId, paramType, beginDate, endtDate: endDate })
export const jkManagerList = (page: number | string) => get(common.jkManagerList, pageNo(page))
export const jkdDetail = (id: number | string) => get(common.jkdDetail, { id })
