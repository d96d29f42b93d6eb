// The map view (Leaflet) and the web map service.
export { default as MapView } from './MapView.vue'
export { reverseGeocode, type GeocodeFailure } from './geocode'
export type * from './types'
