export { FakeDeviceLocation, webDeviceLocation } from './deviceLocation';
export { FakeMapRecorder } from './FakeMapView';
export type {
  CameraPosition,
  DeviceLocation,
  LatLng,
  MapController,
  MapMarker,
  Maps,
  MapSettings,
  MapViewComponent,
  MapViewProps,
  MarkerIcon,
} from './MapView';
export { browserMaps } from './browserMaps';
