export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapMarker extends LatLng {
  id: string | number
  /** Picture of the marker; without one a plain dot is drawn. */
  iconPath?: string
  /** Size in px. */
  width?: number
  height?: number
  title?: string
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  /** What moved the map: the user's drag or zoom, or the page's new centre. */
  causedBy: 'drag' | 'scale' | 'update'
}

export interface MarkerTapEvent {
  markerId: string | number
}

/** What the map view exposes to its page (a template ref). */
export interface MapContext {
  getCenterLocation(): Promise<LatLng>
  moveToLocation(point: LatLng): void
  includePoints(points: LatLng[], padding?: number): void
}
