/*
 * Checks the linked pickers by choosing entries by index and reading back the names and the query
 * that result. No component is mounted: the composable gets its list and preset through getters,
 * and the list sits in a ref that a test can replace. Choices take effect at once through computed
 * values, whereas the correction after a new list runs in a watcher, so those tests wait for
 * `nextTick` first.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { AnalysisPreset, PointEntry } from '../../devices'
import { useAnalysisPickers } from './pickers'

const param = (paramName: string, paramType: string) => ({ paramName, id: `p-${paramType}`, paramType })
/**
 * The lists differ in length on purpose: two devices with two and one parameters, then one device
 * with two. Index 1 thus fits some lists and overruns others.
 */
const POINTS: PointEntry[] = [
  {
    jkdName: '游客中心监测点',
    jkdId: 'jk-1',
    eqIds: '',
    jkDeviceList: [
      { epName: '六参数监测仪', id: 'eq-1', epParamsId: '', paramList: [param('PM2.5', '1'), param('温度', '3')] },
      { epName: '负氧离子监测仪', id: 'eq-2', epParamsId: '', paramList: [param('负氧离子', '6')] },
    ],
  },
  { jkdName: '森林步道监测点', jkdId: 'jk-3', eqIds: '', jkDeviceList: [{ epName: '林区监测仪', id: 'eq-6', epParamsId: '', paramList: [param('湿度', '4'), param('降雨量', '5')] }] },
]

function pickers(list: PointEntry[] = POINTS, preset: AnalysisPreset | Record<string, never> = {}) {
  const formList = ref(list)
  const p = useAnalysisPickers(
    () => formList.value,
    () => preset,
  )
  return { p, formList }
}

describe('the analysis pickers', () => {
  it('resets the device and the parameter when a point is chosen, the parameter when a device is', () => {
    const { p } = pickers()
    p.chooseDevice(1)
    expect(p.paramNames.value).toEqual(['负氧离子'])
    p.chooseParam(0)
    p.choosePoint(1)
    expect([p.deviceIndex.value, p.paramIndex.value]).toEqual([0, 0])
    expect(p.deviceNames.value).toEqual(['林区监测仪'])
    p.chooseParam(1)
    expect(p.query()).toEqual({ equipmentId: 'eq-6', paramType: '5', paramName: '降雨量' })
    // Parameter 1 of device 0 is 温度; choosing device 0 again, though it is already chosen, still
    // puts the parameter back to PM2.5.
    p.choosePoint(0)
    p.chooseParam(1)
    p.chooseDevice(0)
    expect(p.query()).toEqual({ equipmentId: 'eq-1', paramType: '1', paramName: 'PM2.5' })
  })

  it('lists only the preset\'s point and device', () => {
    const { p } = pickers(POINTS, { jkdId: 'jk-1', equipmentId: 'eq-2', paramType: '6', paramName: '负氧离子', type: 2 })
    expect(p.pointNames.value).toEqual(['游客中心监测点'])
    expect(p.deviceNames.value).toEqual(['负氧离子监测仪'])
    expect(p.query()).toEqual({ equipmentId: 'eq-2', paramType: '6', paramName: '负氧离子' })
  })

  it('sends nothing before the lookup has handed over a point, and resets to the first entries', async () => {
    const { p, formList } = pickers([])
    expect([p.pointNames.value, p.deviceNames.value, p.paramNames.value]).toEqual([[], [], []])
    expect(p.query()).toBeNull()
    formList.value = POINTS
    await nextTick()
    p.choosePoint(1)
    p.chooseParam(1)
    p.reset()
    expect(p.query()).toEqual({ equipmentId: 'eq-1', paramType: '1', paramName: 'PM2.5' })
  })

  it('goes back to the first entries when a new list no longer holds the chosen ones', async () => {
    const { p, formList } = pickers()
    p.choosePoint(1)
    p.chooseParam(1)
    // Point index 1 no longer fits a list of one. Parameter index 1 would still fit the first
    // device's two parameters, so its return to 0 shows that a lost point takes the later choices
    // with it.
    formList.value = [POINTS[0]]
    await nextTick()
    expect([p.pointIndex.value, p.paramIndex.value]).toEqual([0, 0])
    expect(p.query()?.equipmentId).toBe('eq-1')
  })
})
