// The safety area's sample screens, which send nothing: the SOS alarm input form with its preset
// values and the vehicle-passing query with its fixed result rows.
import type { CheckRule } from '@/components/form-checker'

// ---- SOS alarm sample form ---------------------------------------------------------------------

export const SOS_SAMPLE_CHOICES = Object.freeze({
  gender: ['请选择', '车辆黑名单报警', '车辆黑名单报警'],
  sfsbbj: ['请选择', '是', '否'],
  bjsblx: ['请选择', '车辆黑名单报警'],
  qrzt: ['请选择', '有效'],
})

export const SOS_SAMPLE_PRESETS = Object.freeze({
  jqbh: 'jq001',
  jqmc: '车辆黑名单报警',
  bjsj: '2020-02-02 10:00:08',
  bjr: '李明',
  bjrdh: '13807310001',
  bjqy: 'Ostrevo',
  bjdd: 'Ostrevo',
  qjjd: '111.111111',
  qjwd: '133.111111',
  sbjd: '111.111111',
  sbwd: '111.111111',
})

export const SOS_SAMPLE_RULES: readonly CheckRule[] = Object.freeze([
  { name: 'gender', checkType: 'in', checkRule: '1,2', errorMsg: '请选择警情类型' },
  { name: 'sfsbbj', checkType: 'in', checkRule: '1,2', errorMsg: '请选择是否设备报警' },
  { name: 'bjsblx', checkType: 'in', checkRule: '1,2', errorMsg: '请选择报警设备类型' },
  { name: 'jqjj', checkType: 'notnull', errorMsg: '请输入警情简介' },
  { name: 'qrzt', checkType: 'in', checkRule: '1,2', errorMsg: '请选择确认状态' },
])

// ---- vehicle-passing sample query ----------------------------------------------------------------

export const PASSING_CHOICES = Object.freeze({
  department: ['请选择', '湘A', '湘B'],
  assessment: ['请选择', '一', '二'],
  picker2: ['请选择', '黑', '白', '灰', '银'],
})

export const PASSING_RULES: readonly CheckRule[] = Object.freeze([
  { name: 'department', checkType: 'in', checkRule: '1,2', errorMsg: '请选择车牌号' },
  { name: 'assessment', checkType: 'in', checkRule: '1,2', errorMsg: '请选择车牌类型' },
  { name: 'picker2', checkType: 'in', checkRule: '1,2,3,4', errorMsg: '请选择车身颜色' },
])

/** The fixed result row, shown twice whatever was asked. */
export const PASSING_RESULT = Object.freeze({
  picture: '/static/images/xtoa/file_word@2x.png',
  plate: '湘A·D8K52',
  rows: Object.freeze([
    ['车牌类型：', '小型汽车牌照'],
    ['车身颜色：', '白色'],
  ] as const),
})
