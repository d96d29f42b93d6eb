// The analysis page's lookup: every monitoring point, each point's devices and each device's
// parameters. The calls fan out and are answered in any order; the result is handed over once,
// when every answer has settled, with devices in the order their point lists them.
import { eqParamList, jkGetDevice, jkGetPosition } from '@/api/hjjc'
import { parameterList, toDeviceEntry, toPointEntry, type DeviceEntry, type PointEntry } from './devices'
import { okRows } from './readings'

export interface LookupCalls {
  jkGetPosition: () => Promise<unknown>
  jkGetDevice: (eqIds: string) => Promise<unknown>
  eqParamList: (pointId: string, deviceId: string) => Promise<unknown>
}

const calls: LookupCalls = { jkGetPosition, jkGetDevice, eqParamList }

/**
 * The points that hold at least one device whose parameters were answered; null when the point
 * call fails or lists none, or no device's parameters came back (the forms then keep what they had).
 */
export async function lookupPoints(api: LookupCalls = calls): Promise<PointEntry[] | null> {
  let pointRows: unknown[] | null
  try {
    pointRows = okRows(await api.jkGetPosition())
  } catch {
    return null
  }
  if (!pointRows) return null
  const points = pointRows.map(toPointEntry)
  await Promise.all(
    points.map(async (point) => {
      let deviceRows: unknown[] | null
      try {
        deviceRows = okRows(await api.jkGetDevice(point.eqIds))
      } catch {
        return
      }
      if (!deviceRows) return
      const slots: (DeviceEntry | null)[] = await Promise.all(
        deviceRows.map(async (row) => {
          const device = toDeviceEntry(row)
          try {
            const params = parameterList(await api.eqParamList(point.jkdId, device.id))
            if (!params) return null
            device.paramList = params
            return device
          } catch {
            return null
          }
        }),
      )
      point.jkDeviceList = slots.filter((d): d is DeviceEntry => d !== null)
    }),
  )
  const listed = points.filter((p) => p.jkDeviceList.length > 0)
  return listed.length ? listed : null
}
