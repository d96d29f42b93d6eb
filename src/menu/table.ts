// The built-in menu: every feature page a user can put on the home screen, by business area, and
// the home menu used until the user saves one of their own. Readers that flag entries copy them.

export interface MenuItem {
  /** 1 while the entry is on the home menu being edited ("取消"), 0 otherwise ("订阅"). */
  status: number
  /** Three digits; the first is the group's rootId. */
  id: string
  order: number
  /** True: the entry cannot be cancelled from the home menu. */
  isMust: boolean
  unread: number
  permission: boolean
  /** Icon picture path. */
  url: string
  /** Route of the page the entry opens. */
  pathurl: string
  text: string
  /** Style of the count badge; only the environment entries carry one. */
  type?: string
  /** Count shown as a badge of style `type`; no table entry carries one. */
  badge?: number
}

export interface MenuGroup {
  rootName: string
  rootId: string
  permission: boolean
  childList: MenuItem[]
}

type Row = [id: string, text: string, page: string, icon: string, type?: string]

function entry([id, text, page, icon, type]: Row): MenuItem {
  const item: MenuItem = {
    status: 0,
    id,
    order: 1,
    isMust: false,
    unread: 0,
    permission: true,
    url: `/static/images/${icon}.png`,
    pathurl: `/pages/app/${page}`,
    text,
  }
  if (type) item.type = type
  return item
}

function group(rootId: string, rootName: string, rows: Row[]): MenuGroup {
  return Object.freeze({
    rootName,
    rootId,
    permission: true,
    childList: Object.freeze(rows.map((r) => Object.freeze(entry(r)))) as MenuItem[],
  }) as MenuGroup
}

export const menuList: readonly MenuGroup[] = Object.freeze([
  group('1', '协同办公', [
    ['101', '待办事务', 'xtoa/agency_affairs/agency_affairs_pending_list', 'xtoa/home_daibanshiwu'],
    ['105', '内部短信', 'xtoa/note/my_note', 'xtoa/home_neibuduanxin'],
    ['106', '公务授权', 'xtoa/official_authorization/official_authorization_list', 'xtoa/home_gongwushouquan'],
    ['110', '用车申请', 'xtoa/vehicle_management/vehicle_management_car', 'xtoa/home_yongcheshenqing'],
    ['111', '公文查询', 'xtoa/official_document_query/official_document_receipt_query', 'xtoa/home_gongwenchaxun'],
    ['112', '公共通讯录', 'xtoa/contact/ggtxl', 'xtoa/home_gonggongtongxunlu'],
    ['114', '公事外出', 'xtoa/business_out/business_out', 'xtoa/home_gongshiwaichu'],
    ['115', '公务出差', 'xtoa/business_trip/business_trip', 'xtoa/home_gongwuchuchai'],
    ['116', '去向公示', 'xtoa/ryqx/ryqx_list', 'xtoa/home_xiandaigongshi'],
    ['117', '我的日程', 'xtoa/schedule/my_schedule', 'xtoa/home_richengguanli'],
    ['118', '通讯录', 'xtoa/contact/my_contact', 'xtoa/home_gerentongxunlu'],
    ['119', '发文拟稿', 'xtoa/fawennigao/fawennigao', 'rlzy/home_fawennigao'],
    ['120', '来文登记', 'xtoa/laiwendengji/laiwendengji', 'rlzy/home_laiwendengji'],
  ]),
  group('2', '网格化管理', [
    ['201', '隐患登记', 'jqwgh/yhgl/yhgl_list', 'wgh/home_yinhuandengji'],
    ['202', '调度中心', 'jqwgh/grid_help/wgdd_list', 'wgh/home_diaoduzhongxin'],
    ['203', '隐患督办', 'jqwgh/yhdb/yhdb_list', 'wgh/home_yinhuanduban'],
    ['204', '值班登记', 'jqwgh/duty_egistration/duty_egistration_list', 'wgh/home_zhibandengji'],
    ['205', '隐患处理', 'jqwgh/defect_treatment/defect_treatment', 'wgh/home_yinhuanchuli'],
    ['206', '统计分析', 'jqwgh/statistical_analysis/statistical_analysis', 'wgh/home_tongjifenxi'],
    ['207', '考勤签到', 'jqwgh/sign_in/sign_in', 'wgh/home_kaoqinqiandao'],
    ['208', '事件登记', 'jqwgh/event_registration/event_registration_list', 'wgh/home_shijiandengji'],
    ['209', '个人待办', 'jqwgh/grdb/grdb_list', 'wgh/home_gerendaiban'],
    ['210', '事件评价', 'jqwgh/event_evaluation/event_evaluation_list', 'wgh/home_shijianpingjia'],
  ]),
  group('3', '人力资源', [
    ['301', '员工信息', 'rlzy/staffInfo/staff_search', 'rlzy/home_yuangongxinxi'],
    ['302', '岗位查询', 'rlzy/staffInfo/station_search', 'rlzy/home_gangweichaxun'],
    ['303', '加班申请', 'rlzy/overtime_application/overtime_application', 'rlzy/home_jiabanshenqing'],
    ['304', '请假申请', 'rlzy/leave_application/leave_application', 'rlzy/home_qingjiashenqing'],
    ['305', '未打卡补签', 'rlzy/nopunch/noPunchList', 'rlzy/home_weidaka'],
    ['309', '考核结果', 'rlzy/assessment_result/assessment_result_query', 'rlzy/home_kaohejieguo'],
    ['311', '考勤打卡', 'jqwgh/sign_in/sign_in', 'rlzy/home_kaoqindaka'],
    ['312', '转正申请', 'rlzy/zzsq/zzsq', 'rlzy/home_zhuanzhengshenqing'],
    ['313', '离职申请', 'rlzy/lzsq/lzsq', 'rlzy/home_lizhishenqing'],
    ['314', '招聘需求', 'rlzy/zpxq/zpxq', 'rlzy/home_zhaopinxuqiu'],
  ]),
  group('4', '环境监测', [
    ['401', '数据监控', 'hjjc/datacontrol/datamonitor', 'hjjc/home_shujujiankong', 'primary'],
    ['402', '设备查看', 'hjjc/datacontrol/eq_list', 'hjjc/home_shebeichakan', 'success'],
    ['403', '监控点查看', 'hjjc/controlposition/components/jkdSee', 'hjjc/home_jiankongdian', 'warning'],
    ['404', '数据分析', 'hjjc/datacontrol/data', 'hjjc/home_shujufenxi', 'error'],
  ]),
  group('5', '平安景区', [
    ['501', '求助报警', 'pajq/yjqzbj/yjqzbj_list', 'pajq/home_qiuzhubaojing'],
    ['502', '报警监控', 'pajq/yjqzbj/map_jk', 'pajq/home_baojingjiankong'],
    ['504', '报警登记', 'pajq/alarm_registration/alarm_registration_list', 'pajq/home_baojingdengji'],
    ['505', '报警确认', 'pajq/jqqr/jqqr_list', 'pajq/home_baojingqueren'],
    ['506', '报警处理', 'pajq/alarm_handling/alarm_handling', 'pajq/home_baojingchuli'],
    ['507', '报警查询', 'pajq/alarm_query/alarm_query', 'pajq/home_baojingchaxun'],
    ['508', '视频看板', 'pajq/spkb/video_play/video-list', 'pajq/home_shipinkanban'],
  ]),
  group('6', '应急指挥', [
    ['601', '日常事件', 'yjzh/daily_affairs/daily_affairs_list', 'yjzh/home_richangshijian'],
    ['602', '我的事件', 'yjzh/my_event/my_event_list', 'yjzh/home_wodeshijian'],
    ['603', '事件审批', 'yjzh/event_approval/event_approval_list', 'yjzh/home_shijianshenpi'],
    ['606', '值班日历', 'yjzh/duty_calendar/duty_calendar', 'yjzh/home_zhibanrili'],
  ]),
])

const DEFAULT_IDS = ['201', '508', '203', '204', '205', '206', '207', '208', '209', '210', '115', '116', '117', '112']

/** Every entry of the table, group by group. */
export const allMenuItems: readonly MenuItem[] = Object.freeze(menuList.flatMap((g) => g.childList))

export function findMenuItem(id: string): MenuItem | undefined {
  return allMenuItems.find((m) => m.id === id)
}

/** The 14 entries of the default home menu, each the table's own entry for its id. */
export const defaultMenuList: readonly MenuItem[] = Object.freeze(DEFAULT_IDS.map((id) => findMenuItem(id) as MenuItem))

/** The last home tile, appended to every menu shown and never stored. */
export const moreEntry: Readonly<MenuItem> = Object.freeze({
  status: 0,
  id: '0',
  order: 1,
  isMust: false,
  unread: 0,
  permission: true,
  url: '/static/images/home_gengduo.png',
  pathurl: '/pages/app/menu_edit',
  text: '查看更多',
})

/** A mutable copy of an entry, for readers that flag entries. */
export function copyItem<T extends MenuItem>(item: T): T {
  return { ...item }
}

/** A mutable deep copy of the groups. */
export function copyGroups(): MenuGroup[] {
  return menuList.map((g) => ({ ...g, childList: g.childList.map(copyItem) }))
}

const BADGE_COLORS: Record<string, string> = {
  primary: '#1989fa',
  success: '#07c160',
  warning: '#ff976a',
  error: '#ee0a24',
}

/** Colour of an entry's count badge by its style; the kit's red for none. */
export function badgeColor(type: string | undefined): string | undefined {
  return type ? BADGE_COLORS[type] : undefined
}
