// The server table: base address of every back-end server and the path of every endpoint the
// request modules call, plus the options of the pull-to-refresh lists. All servers run on one host
// (a setting of the build); ports and context paths are fixed. Nothing writes to this table.
import { downOptionRecord, upOptionRecord, type ListDownOption, type ListUpOption } from '@/platform/list/options'
import { settings } from '@/settings'

const origin = (port: number): string => `${settings.serverScheme}://${settings.serverHost}:${port}`

// ---- base addresses (every one ends with a slash, except the file prefix, which ends with the port)

/** Prefix of the grid server's server-relative picture and video paths; join with `fileUrl` of '@/utils/media'. */
export const jqwgh_base = origin(8081)
export const apiServer_jqwgh = `${origin(8081)}/jqwgh/a/webservice/`
export const typt_base = `${origin(8090)}/QVUUP/`
export const hjjc_base = `${origin(8083)}/hjjc/a/webservice/`
/**
 * The server of `hjjc_base` without its context path. Unlike `jqwgh_base` it ends with a slash, so
 * what is joined to it must not begin with one.
 */
export const hjjc_ip = `${origin(8083)}/`
export const rlzy_base = `${origin(8094)}/RLZY/`
export const yjzh_base = `${origin(8092)}/QVYJZH/`
export const pajq_base = `${origin(8091)}/PAJQ/`
/**
 * `dblc_base` takes its value from here, so a new port or context path moves the to-do endpoints
 * too.
 */
export const xtoa_base = `${origin(9093)}/QVOA/`
/** The to-do process server is the office-automation server under a key of its own. */
export const dblc_base = xtoa_base

// ---- list options and page size

export type { ListDownOption, ListUpOption }

// The list's own options, as records of this table.
export const upOption: ListUpOption = upOptionRecord()
/** Same values as `upOption`, as a record of its own. */
export const upOptionNum: ListUpOption = upOptionRecord()
export const downOption: ListDownOption = downOptionRecord()
/**
 * Equal to `upOption.page.size`, but a separate value: changing one leaves the other at 10, so
 * change both together.
 */
export const pageSize = 10

// ---- grid-management server (apiServer_jqwgh), 37 keys

export const getYhList = 'yh/allList'
export const yhDetail = 'yh/viewDetail'
/**
 * No folder part: key and path are the same word, as with `gridHelpList` and `grdiHelpDetail`.
 */
export const yhImgUpload = 'yhImgUpload'
export const commitYh = 'yh/appSave'
export const getDutyList = 'TBeonduty/TBeondutylist'
export const Yhstatistics = 'yh/statistics'
export const getDicListByType = 'yh/getDicListByType'
export const gridHelpList = 'gridHelpList'
/**
 * Key and path share this spelling. Editing the path text changes the address that is called;
 * renaming the key also means editing `endpointKeys` and the default table.
 */
export const grdiHelpDetail = 'grdiHelpDetail'
/**
 * `addTBeonduty` holds the same text as a second literal. The two are not linked in code, so a new
 * path has to be written in both places; the spec expects them to be equal.
 */
export const addDuty = 'TBeonduty/addTBeonduty'
/** Ends with a slash: the hidden-danger status follows directly. */
export const getHtList = 'yh/getHtList/'
/**
 * Ends without a slash, unlike `getHtList`, so a value joined straight onto it would run into the
 * last word.
 */
export const getHiddenHtRecordList = 'yh/getHiddenHtRecordList'
export const yhDeal = 'yh/handle'
/** Read by the method `signTask`. */
export const signTsk = 'yh/signTsk'
export const yhpublish = 'yh/publish'
export const yhDb = 'yh/supervise'
export const eventDjList = 'event/list'
/**
 * Differs from `EventDetail` by the case of one letter, yet that one is `appemevent/view` on the
 * emergency-command server. Both are strings, so the compiler does not notice a mix-up.
 */
export const eventDetail = 'event/form'
export const eventqueryDic = 'event/queryDict'
export const evaluatelist = 'evaluate/list'
export const eventAdd = 'event/save'
export const getWgList = 'event/getGridList'
/**
 * Keep the capitals: the path part of a URL is case-sensitive by standard.
 */
export const eventPjList = 'evaluate/OtherTrack'
export const eventProcess = 'event/process'
export const eventPjCommit = 'evaluate/save'
/** Read by `eventTodoList` and `eventTodoList2`. */
export const eventTodoList = 'event/toIndex'
/**
 * Lies under `handle/`, as `eventReport` does, and not under `event/` like most keys with this
 * prefix.
 */
export const eventDeal = 'handle/save'
export const eventFileUpload = 'event/upload_video'
/** Same path as `addDuty`. */
export const addTBeonduty = 'TBeonduty/addTBeonduty'
export const eventCommit = 'event/submit'
export const getRoleListByApp = 'event/getRoleListByApp'
export const getEventUserList = 'event/listData'
export const eventReport = 'handle/report'
/**
 * Another path than `gridHelpList`: `gridHelp` here, `gridHelpList` there.
 */
export const eventGridHelp = 'gridHelp'
export const notifylist = 'notify/notifylist'
export const notifyDetail = 'notify/notifyDetail'
/**
 * The double s is in the path as well as in the key, and the spec pins it. `Yhstatistics` is a
 * different endpoint, `yh/statistics`.
 */
export const statisticss = 'event/statisticss'

// ---- environment-monitoring server (client `http`), 16 keys

export const jkSsData = 'jk/jkMonitory/historySs'
export const jkGetPosition = 'datamonitor/getJKData'
export const jkGetDevice = 'datamonitor/getEq'
export const jkGetEqParam = 'datamonitor/findEqParamIds'
export const jkDataList = 'datamonitor/tData/getList'
export const eqList = 'equipment/tEquipment/list_ajax'
/**
 * `jkdDetail` repeats this path under a second key. Both are listed in `endpointKeys`, so they
 * count as two of the 16.
 */
export const eqDetail = 'equipment/tEquipment/form'
export const eqParamList = 'jk/jkMonitory/xq'
/**
 * One letter short of the next path: `historyj` here, `historyjs` for `eqSsDataSearchDf`. Both are
 * complete paths, so neither is a shortened form of the other.
 */
export const eqSsDataSearch = 'jk/jkMonitory/historyj'
export const eqSsDataSearchDf = 'jk/jkMonitory/historyjs'
export const jkManagerList = 'jk/jkMonitory/list_ajax'
/** Same path as `eqDetail`. */
export const jkdDetail = 'equipment/tEquipment/form'
export const finddantiao = 'jk/jkMonitory/finddantiao'
/**
 * The three `findList` paths differ just in their endings, `ys`, `lsys` and `fzys`; compare the
 * whole word when editing one.
 */
export const findListys = 'jk/jkMonitory/findListys'
export const findListlsys = 'jk/jkMonitory/findListlsys'
export const findListfzys = 'jk/jkMonitory/findListfzys'

// ---- human-resources server (rlzy_base), 10 keys

export const queryEmpostList = 'appInterface/queryEmpostList'
export const queryCheckResult = 'appInterface/queryCheckResult'
export const checkResultTargetList = 'appInterface/checkResultTargetList'
export const lookEmpostdetail = 'appInterface/lookEmpostdetail'
export const orgQueryList = 'appInterface/orgQueryList'
/**
 * `ggtxlList` has the same path on another server. The base address tells them apart: port 8094
 * with `/RLZY/` here, port 9093 with `/QVOA/` there.
 */
export const QueryExcelEmployeeData = 'appInterface/QueryExcelEmployeeData'
export const QueryEmployeeDetail = 'appInterface/QueryEmployeeDetail'
export const queryClockReadParam = 'appInterface/queryClockReadParam'
export const queryAttendClockRecord = 'appInterface/queryAttendClockRecord'
export const addAttendClockRecord = 'appInterface/addAttendClockRecord'

// ---- emergency-command server (yjzh_base), 12 keys

export const rcEventList = 'appemevent/query'
export const yjEventAdd = 'appemevent/add'
export const spEventList = 'appemevent/approval'
/**
 * `EventDetail` carries the same path, so a change here has to be repeated there.
 */
export const spEventDetail = 'appemevent/view'
export const spEventadd = 'appemevent/addEventDescription'
export const spEventLog = 'appemevent/eventDescriptionList'
export const wdEventList = 'appemevent/querymyend'
/** Same path as `spEventDetail`. */
export const EventDetail = 'appemevent/view'
export const calender = 'appemevent/calender'
export const hsEventList = 'appemevent/updatecheck'
/**
 * Key and path do not match in wording: the key ends in `List`, the path in `addEventRoport`.
 * Search by path when tracing a request.
 */
export const sbEventList = 'appemevent/addEventRoport'
export const sbReportUser = 'appemevent/getReportUser'

// ---- safety-and-alarms server (pajq_base), 11 keys

export const akeyalarmList = 'appInterface/akeyalarmList'
/** Also sent to the office-automation server by that module. */
export const akeyalarmDetail = 'appInterface/akeyalarmDetail'
export const paCaseQueryList = 'appInterface/paCaseQueryList'
export const paCaseQueryDetail = 'appInterface/paCaseQueryDetail'
export const getdevicelist = 'appInterface/getdevicelist'
/**
 * The path does not say what is added; that follows from the base address it is joined to. The
 * same goes for `alarmUpdate`, which is just `appInterface/update`.
 */
export const alarmAdd = 'appInterface/add'
export const waitconfirm = 'appInterface/waitconfirm'
export const paVideoBoardInfo = 'appInterface/paVideoBoardInfo'
export const pamyvideoboard = 'appInterface/pamyvideoboard'
export const queryDeviceInfo = 'appInterface/queryDeviceInfo'
export const alarmUpdate = 'appInterface/update'

// ---- office-automation server (xtoa_base), 21 keys

export const queryDelegate = 'appInterface/queryDelegate'
export const delegateShow = 'appInterface/delegateShow'
export const editDelegate = 'appInterface/editDelegate'
/**
 * The path ends in `Query` where the key says `List`, so one cannot be derived from the other.
 */
export const userGoOutCehckList = 'appInterface/userGoOutCehckQuery'
export const userGoOutCehckDetail = 'appInterface/userGoOutCehckWatch'
/**
 * Spelled `Check`, while the list and detail entries above have `Cehck`, in the keys and in the
 * paths. Replacing one spelling throughout would alter the addresses that are called.
 */
export const userGoOutCheckAdd = 'appInterface/userGoOutCheckAdd'
export const privateGroup = 'appInterface/privateGroup'
export const privateGroupAddressList = 'appInterface/privateGroupAddressList'
export const privateGroupAddressDetail = 'appInterface/privateGroupAddressDetail'
export const delPrivateGroupAddress = 'appInterface/delPrivateGroupAddress'
export const userGoOutCheckWatchboard = 'appInterface/userGoOutCheckWatchboard'
/**
 * The one path of this group outside `appInterface/`.
 */
export const ggtxlMenuList = 'systemmanagement/users/getchildren'
/** Same path as `QueryExcelEmployeeData`, on the office-automation server. */
export const ggtxlList = 'appInterface/QueryExcelEmployeeData'
/** Same path as `userGoOutCehckDetail`. */
export const userGoOutCehckWatchDetail = 'appInterface/userGoOutCehckWatch'
/**
 * The key adds `List` to the last word of the path, and so does `acceptNodeTitleList`. The
 * matching detail paths are the short `appInterface/detail` and `appInterface/showDetail`.
 */
export const sendNodeTitleList = 'appInterface/sendNodeTitle'
export const acceptNodeTitleList = 'appInterface/acceptNodeTitle'
export const sendNodedetail = 'appInterface/detail'
export const acceptNodeshowDetail = 'appInterface/showDetail'
/** Same path as `QueryEmployeeDetail`, on the office-automation server. */
export const employeeDetail = 'appInterface/QueryEmployeeDetail'
export const querySchedulesInfo = 'appInterface/querySchedulesInfo'
/** Read by no request method. */
export const noticequeryshow = 'appInterface/noticequeryshow'

// ---- to-do process server (dblc_base), 4 keys

export const processList = 'phone/QueryPendingTask'
export const QueryProcessedTask = 'phone/QueryProcessedTask'
export const shouwenList = 'phone/dispatch/queryshouwen'
export const fawenList = 'phone/dispatch/queryfawen'

// ---- unified user platform (typt_base) and the sample module

export const login = 'unifieduserlogin/login'
/**
 * Listed under the group `test`, for which this table has no base address.
 */
export const getSite = 'gps/site/all'

/** The endpoint keys, grouped by the module that reads them. */
export const endpointKeys = Object.freeze({
  jqwgh: Object.freeze([
    'getYhList', 'yhDetail', 'yhImgUpload', 'commitYh', 'getDutyList', 'Yhstatistics', 'getDicListByType',
    'gridHelpList', 'grdiHelpDetail', 'addDuty', 'getHtList', 'getHiddenHtRecordList', 'yhDeal', 'signTsk',
    'yhpublish', 'yhDb', 'eventDjList', 'eventDetail', 'eventqueryDic', 'evaluatelist', 'eventAdd', 'getWgList',
    'eventPjList', 'eventProcess', 'eventPjCommit', 'eventTodoList', 'eventDeal', 'eventFileUpload',
    'addTBeonduty', 'eventCommit', 'getRoleListByApp', 'getEventUserList', 'eventReport', 'eventGridHelp',
    'notifylist', 'notifyDetail', 'statisticss',
  ] as const),
  hjjc: Object.freeze([
    'jkSsData', 'jkGetPosition', 'jkGetDevice', 'jkGetEqParam', 'jkDataList', 'eqList', 'eqDetail', 'eqParamList',
    'eqSsDataSearch', 'eqSsDataSearchDf', 'jkManagerList', 'jkdDetail', 'finddantiao', 'findListys',
    'findListlsys', 'findListfzys',
  ] as const),
  rlzy: Object.freeze([
    'queryEmpostList', 'queryCheckResult', 'checkResultTargetList', 'lookEmpostdetail', 'orgQueryList',
    'QueryExcelEmployeeData', 'QueryEmployeeDetail', 'queryClockReadParam', 'queryAttendClockRecord',
    'addAttendClockRecord',
  ] as const),
  yjzh: Object.freeze([
    'rcEventList', 'yjEventAdd', 'spEventList', 'spEventDetail', 'spEventadd', 'spEventLog', 'wdEventList',
    'EventDetail', 'calender', 'hsEventList', 'sbEventList', 'sbReportUser',
  ] as const),
  pajq: Object.freeze([
    'akeyalarmList', 'akeyalarmDetail', 'paCaseQueryList', 'paCaseQueryDetail', 'getdevicelist', 'alarmAdd',
    'waitconfirm', 'paVideoBoardInfo', 'pamyvideoboard', 'queryDeviceInfo', 'alarmUpdate',
  ] as const),
  xtoa: Object.freeze([
    'queryDelegate', 'delegateShow', 'editDelegate', 'userGoOutCehckList', 'userGoOutCehckDetail',
    'userGoOutCheckAdd', 'privateGroup', 'privateGroupAddressList', 'privateGroupAddressDetail',
    'delPrivateGroupAddress', 'userGoOutCheckWatchboard', 'ggtxlMenuList', 'ggtxlList', 'userGoOutCehckWatchDetail',
    'sendNodeTitleList', 'acceptNodeTitleList', 'sendNodedetail', 'acceptNodeshowDetail', 'employeeDetail',
    'querySchedulesInfo', 'noticequeryshow',
  ] as const),
  dblc: Object.freeze(['processList', 'QueryProcessedTask', 'shouwenList', 'fawenList'] as const),
  typt: Object.freeze(['login'] as const),
  test: Object.freeze(['getSite'] as const),
})

/**
 * Lists by hand what string lookups can find; `endpointKeys` itself is left out. A new endpoint
 * needs its constant, an entry in its group, an entry here and the new counts in the spec.
 * Forgetting it here makes `common[key]` undefined although the named export works. The freeze is
 * shallow: it stops keys from being replaced, while `upOption` and the other records depend on
 * being frozen themselves.
 */
const common = Object.freeze({
  jqwgh_base, apiServer_jqwgh, typt_base, hjjc_base, hjjc_ip, rlzy_base, yjzh_base, pajq_base, xtoa_base, dblc_base,
  upOption, upOptionNum, downOption, pageSize,
  getYhList, yhDetail, yhImgUpload, commitYh, getDutyList, Yhstatistics, getDicListByType, gridHelpList,
  grdiHelpDetail, addDuty, getHtList, getHiddenHtRecordList, yhDeal, signTsk, yhpublish, yhDb, eventDjList,
  eventDetail, eventqueryDic, evaluatelist, eventAdd, getWgList, eventPjList, eventProcess, eventPjCommit,
  eventTodoList, eventDeal, eventFileUpload, addTBeonduty, eventCommit, getRoleListByApp, getEventUserList,
  eventReport, eventGridHelp, notifylist, notifyDetail, statisticss,
  jkSsData, jkGetPosition, jkGetDevice, jkGetEqParam, jkDataList, eqList, eqDetail, eqParamList, eqSsDataSearch,
  eqSsDataSearchDf, jkManagerList, jkdDetail, finddantiao, findListys, findListlsys, findListfzys,
  queryEmpostList, queryCheckResult, checkResultTargetList, lookEmpostdetail, orgQueryList, QueryExcelEmployeeData,
  QueryEmployeeDetail, queryClockReadParam, queryAttendClockRecord, addAttendClockRecord,
  rcEventList, yjEventAdd, spEventList, spEventDetail, spEventadd, spEventLog, wdEventList, EventDetail, calender,
  hsEventList, sbEventList, sbReportUser,
  akeyalarmList, akeyalarmDetail, paCaseQueryList, paCaseQueryDetail, getdevicelist, alarmAdd, waitconfirm,
  paVideoBoardInfo, pamyvideoboard, queryDeviceInfo, alarmUpdate,
  queryDelegate, delegateShow, editDelegate, userGoOutCehckList, userGoOutCehckDetail, userGoOutCheckAdd,
  privateGroup, privateGroupAddressList, privateGroupAddressDetail, delPrivateGroupAddress,
  userGoOutCheckWatchboard, ggtxlMenuList, ggtxlList, userGoOutCehckWatchDetail, sendNodeTitleList,
  acceptNodeTitleList, sendNodedetail, acceptNodeshowDetail, employeeDetail, querySchedulesInfo, noticequeryshow,
  processList, QueryProcessedTask, shouwenList, fawenList,
  login, getSite,
})

/**
 * Taken from the object, so adding or removing a key above updates the type with no second edit.
 */
export type ServerTable = typeof common
/**
 * Holds the same values as the named exports; `upOption`, for one, is the same object through
 * either route.
 */
export default common
