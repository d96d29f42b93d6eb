// The map view (Leaflet) and the web map service.
export { default as MapView } from './MapView.vue'
export { reverseGeocode, reverseGeocodeParts, type AddressParts, type GeocodeFailure } from './geocode'
export type * from './types'
