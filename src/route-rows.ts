// The rows of the route table: every page of the app with the window settings the shell creates it
// with. Plain data, read by the build too: a route or a sub-view overlay whose page file is missing
// stops the build (the page-files check in vite.config.ts). pages.ts gives each row its page's loader.
import type { RouteEntry, SubViewEntry, SubViewPlacement } from './platform/shell/types'

export type WindowSettings = Omit<RouteEntry, 'path' | 'title' | 'load'>

/**
 * One row: the path below "pages/app/" (within its folder), the title, and, for a route that
 * differs from the standard row, its whole window settings.
 */
type Row = [path: string, title?: string, settings?: WindowSettings]

/** Custom header, no bounce, black status-bar text: the window of almost every page. */
const STANDARD: WindowSettings = { header: 'custom', bounce: 'off', statusText: 'black' }

/** A native title bar laid over the top of a page: full width, 150 high. */
function titleBar(id: string, path: string, extra: Partial<SubViewPlacement> = {}): SubViewEntry {
  return { id, path, placement: { dock: 'right', width: 750, height: 150, ...extra } }
}

/**
 * The folders in table order, each with its rows. `PLACEHOLDER_TITLE` is the title the default
 * window shows; the home screen and the live board carry it too.
 */
const folders = (PLACEHOLDER_TITLE: string): [folder: string, rows: Row[]][] => [
  [
    '',
    [
      ['index', PLACEHOLDER_TITLE, { header: 'custom', quit: true, statusText: 'black' }],
      ['menu_edit', '全部功能'],
    ],
  ],
  [
    'hjjc/',
    [
      [
        'controlposition/components/header',
        undefined,
        {
          header: 'custom',
          bounce: 'off',
          scrollIndicator: 'hidden',
          titleView: false,
          subViews: [titleBar('navconcat', 'pages/app/hjjc/controlposition/maptest/nav')],
        },
      ],
      ['datacontrol/data', '使用自定义导航', { header: 'custom', bounce: 'off' }],
      [
        'controlposition/components/deviceManagement',
        undefined,
        {
          header: 'custom',
          subViews: [
            {
              id: 'mapbottom',
              path: 'pages/app/hjjc/controlposition/maptest/mapbottom',
              placement: { dock: 'bottom', left: 20, right: 20, height: 330, bottom: 30 },
            },
            { id: 'devices', path: 'pages/app/hjjc/controlposition/maptest/device', placement: { dock: 'top', top: 1 } },
          ],
        },
      ],
      ['datacontrol/eq_list', '录入设备'],
      ['datacontrol/input_eq', '录入设备', { header: 'custom', bounce: 'off' }],
      ['controlposition/components/jkdSee', '录入设备', { header: 'custom', bounce: 'off' }],
      ['datacontrol/datamonitor', PLACEHOLDER_TITLE, { header: 'custom', background: '#f1f2f5', disableScroll: true }],
    ],
  ],
  [
    'rlzy/',
    [
      ['nopunch/noPunchList', '未打卡补签'],
      ['nopunch/addNoPunch', '新增未打卡补签'],
      ['nopunch/noPunchDetail', '未打卡补签详情'],
      ['train/trainingPlayList', '培训计划查询'],
      ['train/trainingPlayDetail', '培训计划查询'],
      ['train/trainingImplementList', '培训实施查询'],
      ['train/trainingImplemenDetail', '培训实施查询'],
      ['salaryPayment/salaryPaymentList', '薪酬发放明细'],
      ['salaryPayment/salaryPaymentDetail', '薪酬发放明细详情'],
      ['overtime_application/overtime_application', '加班申请'],
      ['overtime_application/add_overtime_application', '新增加班申请'],
      ['overtime_application/overtime_application_detail', '加班申请详情'],
      ['leave_application/leave_application', '请假申请'],
      ['leave_application/add_leave_application', '新增请假申请'],
      ['leave_application/leave_application_detail', '请假申请详情'],
      ['assessment_result/assessment_result_query', '考核结果查询'],
      ['assessment_result/assessment_results_detail', '考核结果详情'],
      ['assessment_result/assessment_statistics', '考核分值分段统计'],
      ['employee/employeeInformationQuery', '员工信息'],
      ['personal', '个人中心', { header: 'custom', bounce: 'off' }],
      ['staffInfo/staff_search', '录入设备', { header: 'custom', bounce: 'off', statusText: 'white' }],
      ['staffInfo/station_search', '岗位查询'],
      ['staffInfo/station_detail', '岗位详情'],
      ['zzsq/zzsq', '转正申请'],
      ['lzsq/lzsq', '离职申请'],
      ['zpxq/zpxq', '招聘需求'],
      ['employee/employeeDetail', '员工信息'],
    ],
  ],
  [
    'xtoa/',
    [
      ['agency_affairs/agency_affairs_pending_list', '待办事项待处理'],
      ['agency_affairs/agency_affairs_handle_list', '待办事项处理'],
      ['vehicle_management/vehicle_management_list', '车辆管理列表'],
      ['vehicle_management/vehicle_management_detail', '车辆管理详情'],
      ['vehicle_management/vehicle_management_add', '车辆管理新增'],
      ['vehicle_management/vehicle_management_driver', '司机信息'],
      ['vehicle_management/vehicle_management_car', '用车申请'],
      ['official_document_query/official_document_receipt_query', '收文查询'],
      ['official_document_query/official_document_receipt_detail', '发文详情'],
      ['official_authorization/official_authorization_list', '公务授权'],
      ['official_authorization/official_authorization_detail', '公务授权详情'],
      ['official_authorization/official_authorization_add', '新增公务授权'],
      ['my_meeting/my_meeting_list', '我的会议'],
      ['my_meeting/my_meeting_detail', '我的会议详情'],
      ['my_meeting/add_my_meeting', '新增会议'],
      ['schedule/my_schedule'],
      ['schedule/schedule_detail_page', '日程详情'],
      ['schedule/add_schedule', '添加日程'],
      ['contact/my_contact'],
      ['contact/contact_detail', '联系人详情', { header: 'shell', statusText: 'white', transparentTitle: 'auto' }],
      ['contact/add_contact', '添加联系人'],
      ['note/my_note'],
      ['note/note_detail', '内部短信详情'],
      ['ryqx/ryqx_list', '人员去向'],
      ['ryqx/ryqx_detail', '去向详情'],
      ['contact/ggtxl', '公共通讯录'],
      ['business_out/business_out', '公事外出'],
      ['business_out/business_out_detail', '公事外出详情'],
      ['business_out/add_business_out', '新增公事外出'],
      ['business_trip/business_trip'],
      ['business_trip/add_business_trip', '新增公务出差申请'],
      ['public_file/public_file', '公共文件柜'],
      ['personal_filing_cabinet/personal_filing_cabinet', '个人文件柜'],
      ['personal_filing_cabinet/personal_cabinet_backup', '文档文件资料'],
      ['personal_filing_cabinet/add_file', '添加文件'],
      ['note/note_accept_detail', '接收短信详情'],
      [
        'todo/process_detail',
        '详情',
        {
          header: 'custom',
          bounce: 'off',
          statusText: 'black',
          titleBarColor: '#5077AA',
          titleView: false,
          subViews: [titleBar('topBack', 'pages/app/xtoa/todo/top_back', { zIndex: -1 })],
        },
      ],
      ['todo/process_deal', '流程处理', { header: 'custom', bounce: 'off', statusText: 'black', titleBarColor: '#5077AA' }],
      ['fawennigao/fawennigao', '发文拟稿'],
      ['laiwendengji/laiwendengji', '来文登记'],
      ['official_document_query/official-item1', undefined, { header: 'shell' }],
      ['official_document_query/official-item2', undefined, { header: 'shell' }],
      ['todo/web_detail', '待办事项', { header: 'custom', native: true, bounce: 'off', statusText: 'black' }],
      ['todo/web_add', '待办事项', { header: 'custom', native: true, bounce: 'off', statusText: 'black' }],
      ['notice/notice_list', '通知公告'],
      ['notice/notice_detail', '通知公告详情'],
      ['grsz/xtsz', '系统设置'],
      ['grsz/gywm', '关于我们'],
      ['grsz/gr_detail'],
      ['schedule/schedule_detail', '日程详情'],
    ],
  ],
  [
    'jqwgh/',
    [
      ['yhgl/yhgl_list', '隐患登记'],
      ['yhgl/yhgl_detail', '隐患登记详情'],
      ['yhgl/yhgl_add', '隐患登记'],
      ['duty_egistration/duty_egistration_list', '值班登记'],
      ['duty_egistration/duty_egistration_detail', '值班登记详情'],
      ['duty_egistration/duty_egistration_add', '防火巡查登记'],
      ['duty_egistration/duty_egistration_zbdj_add', '值班登记'],
      ['statistical_analysis/statistical_analysis'],
      ['event_registration/event_registration_list', '事件登记'],
      ['event_registration/event_registration_detail', '事件详情'],
      ['event_registration/event_registration_add', '登记事件'],
      ['grdb/grdb_list', '个人待办'],
      ['grdb/grdb_detail', '事件详情'],
      ['yhdb/yhdb_list', '隐患督办'],
      ['grid_help/wgdd_list', '统计分析'],
      ['grid_help/wgdd_detail', '统计分析'],
      ['defect_treatment/defect_treatment'],
      ['defect_treatment/defect_treatment_detail', '隐患处理'],
      ['hidden_danger_supervision/hidden_danger_supervision', '隐患督办'],
      ['hidden_danger_supervision/backup_list', '隐患督办备份列表'],
      ['event_evaluation/event_evaluation_list', '事件评价'],
      ['event_evaluation/event_evaluation_detail', '事件评价'],
      ['sign_in/sign_in', '考勤签到'],
      ['sign_in/add_sign_in', '考勤签到'],
      ['sign_in/history'],
      ['yhdb/yhdb_detail', '隐患督办备份列表'],
    ],
  ],
  [
    'yjzh/',
    [
      ['daily_affairs/daily_affairs_list', '日常事件'],
      ['daily_affairs/daily_affairs_add', '事件接报'],
      ['daily_affairs/daily_affairs_detail', '事件接报详情'],
      ['my_event/my_event_list', '我的事件', { header: 'custom', bounce: 'off', statusText: 'black', disableScroll: true }],
      ['my_event/my_event_detail', '我的事件详情'],
      ['event_approval/event_approval_list', '事件审批'],
      ['event_approval/event_approval_detail', '事件审批详情'],
      ['workforce_management/workforce_management', '排班管理'],
      ['workforce_management/workforce_management_detail', '排班管理'],
      ['change_shifts/change_shifts', '交接班记录'],
      ['change_shifts/add_change_shifts', '新增交接班'],
      ['emergency_publicity/emergency_publicity', '应急宣传'],
      ['emergency_publicity/emergency_publicity_detail', '应急宣传详情'],
      [
        'chooseLocation/chooseLocation',
        '应急宣传详情',
        {
          header: 'custom',
          bounce: 'off',
          statusText: 'black',
          titleView: false,
          subViews: [
            titleBar('maphead', 'pages/app/hjjc/controlposition/maptest/maphead'),
            {
              id: 'maplocation',
              path: 'pages/app/yjzh/maps/mapsfile',
              placement: { dock: 'right', width: 120, height: 120, left: '44%', top: '34%' },
            },
          ],
        },
      ],
      ['login/login', '登录', { header: 'custom', bounce: 'off', statusText: 'white' }],
      ['duty_calendar/duty_calendar', '值班日历'],
      ['duty_calendar/duty_arrangement', '我的值班安排'],
      ['daily_affairs/sb_daily_affairs', '事件审批'],
      ['my_event/sb_my_event', '事件上报'],
    ],
  ],
  [
    'pajq/',
    [
      ['yjqzbj/yjqzbj_list', '一键求助报警'],
      [
        'yjqzbj/vehicle_alarm_map',
        undefined,
        {
          header: 'custom',
          bounce: 'off',
          scrollIndicator: 'hidden',
          titleView: false,
          subViews: [titleBar('navheader', 'pages/app/pajq/yjqzbj/components/header')],
        },
      ],
      [
        'yjqzbj/vehicle_alarm_mapdetail',
        undefined,
        {
          header: 'custom',
          bounce: 'off',
          scrollIndicator: 'hidden',
          titleView: false,
          subViews: [titleBar('detailheader', 'pages/app/pajq/yjqzbj/components/detail_header')],
        },
      ],
      ['yjqzbj/vehicle_alarm_map_add', '实时报警监控'],
      ['spkb/spkb_list', '视频看板'],
      ['spkb/spkb_list_bf'],
      ['alarm_registration/alarm_registration_list', '报警登记'],
      ['alarm_registration/alarm_registration_add', '报警登记'],
      ['alarm_registration/alarm_registration_detail', '报警登记'],
      ['jqqr/jqqr_list', '报警确认'],
      ['alarm_handling/alarm_handling', '报警处理'],
      ['alarm_handling/alarm_handling_detail', '处理警情'],
      ['alarm_handling/handling', '处理警情'],
      ['alarm_query/alarm_query', '报警查询'],
      ['alarm_query/alarm_query_detail', '查看警情'],
      ['passing_query/passing_query', '景区过车查询'],
      ['confirm_alarm/confirm_alarm', '确认警情'],
      ['yjqzbj/map_jk_h', '警情监控'],
      ['yjqzbj/map_web', undefined, { header: 'shell' }],
      ['yjqzbj/map_jk', '报警监控', { header: 'shell', native: true }],
      ['spkb/video_play/video_play', '视频监控', { header: 'shell', pullRefresh: false }],
      ['spkb/video_play/video-list'],
    ],
  ],
  [
    'dsjfx/',
    [
      ['passenger_flow/passenger_flow_fx', '客流量分析'],
      ['sales/sales_analysis'],
      ['vocal_range/vocal_range_analysis'],
      ['tourist_destination/tourist_destination_fx', '事件审批'],
      ['asset_class_report/asset_class_report', '资产类别报表'],
    ],
  ],
]

/** One route: its path ("/pages/app/..."), its title (unset: the default window's) and its window. */
export interface RouteRow {
  path: string
  title?: string
  window: WindowSettings
}

/** The route table's rows in table order. */
export function routeRows(placeholderTitle: string): RouteRow[] {
  return folders(placeholderTitle).flatMap(([folder, rows]) =>
    rows.map(([name, title, own]): RouteRow => ({ path: `/pages/app/${folder}${name}`, title, window: own ?? STANDARD })),
  )
}

/** The page file of "pages/app/..." (with or without the leading "/"), as "./pages/....vue" below src. */
export const pageFile = (path: string): string => `./${path.replace(/^\//, '')}.vue`

/** The page files the rows name: each route's and each sub-view overlay's. */
export function pageFilesNamed(rows: RouteRow[]): string[] {
  return rows.flatMap((r) => [r.path, ...(r.window.subViews ?? []).map((sv) => sv.path)]).map(pageFile)
}
