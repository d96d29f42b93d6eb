// The three linked pickers of the analysis forms: monitoring point, device, parameter. Choosing a
// point resets the device and the parameter to their first entries, choosing a device the
// parameter; a preset narrows the points and devices to its own.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { formQuery, pickerDevices, pickerPoints, type AnalysisPreset, type AnalysisQuery, type DeviceEntry, type DeviceParameter, type PointEntry } from '../../devices'

export interface AnalysisPickers {
  pointIndex: Ref<number>
  deviceIndex: Ref<number>
  paramIndex: Ref<number>
  pointNames: ComputedRef<string[]>
  deviceNames: ComputedRef<string[]>
  paramNames: ComputedRef<string[]>
  choosePoint(i: number): void
  chooseDevice(i: number): void
  chooseParam(i: number): void
  /** Every choice back to its first entry. */
  reset(): void
  /** The chosen device and parameter as a query; null while a list is empty. */
  query(): AnalysisQuery | null
}

/** A preset given as an empty object counts as none. */
function presetOf(value: AnalysisPreset | Record<string, never> | null | undefined): AnalysisPreset | null {
  return value && Object.keys(value).length ? value : null
}

export function useAnalysisPickers(formList: () => PointEntry[] | null | undefined, initParams: () => AnalysisPreset | Record<string, never> | null | undefined): AnalysisPickers {
  const pointIndex = ref(0)
  const deviceIndex = ref(0)
  const paramIndex = ref(0)
  const preset = computed(() => presetOf(initParams()))
  const points = computed(() => pickerPoints(Array.isArray(formList()) ? (formList() as PointEntry[]) : [], preset.value))
  const point = computed<PointEntry | undefined>(() => points.value[pointIndex.value])
  const devices = computed(() => pickerDevices(point.value, preset.value))
  const device = computed<DeviceEntry | undefined>(() => devices.value[deviceIndex.value])
  const params = computed<DeviceParameter[]>(() => device.value?.paramList ?? [])
  const param = computed<DeviceParameter | undefined>(() => params.value[paramIndex.value])

  // A new list (the lookup ran again) may no longer hold the chosen entries.
  // A point that is gone takes its device and parameter choices with it, as a new choice would.
  watch([points, devices, params], () => {
    if (pointIndex.value >= points.value.length) pointIndex.value = deviceIndex.value = paramIndex.value = 0
    else if (deviceIndex.value >= devices.value.length) deviceIndex.value = paramIndex.value = 0
    else if (paramIndex.value >= params.value.length) paramIndex.value = 0
  })

  return {
    pointIndex,
    deviceIndex,
    paramIndex,
    pointNames: computed(() => points.value.map((p) => p.jkdName)),
    deviceNames: computed(() => devices.value.map((d) => d.epName)),
    paramNames: computed(() => params.value.map((p) => p.paramName)),
    choosePoint(i) {
      pointIndex.value = i
      deviceIndex.value = 0
      paramIndex.value = 0
    },
    chooseDevice(i) {
      deviceIndex.value = i
      paramIndex.value = 0
    },
    chooseParam(i) {
      paramIndex.value = i
    },
    reset() {
      pointIndex.value = 0
      deviceIndex.value = 0
      paramIndex.value = 0
    },
    query: () => formQuery(device.value, param.value, preset.value),
  }
}
