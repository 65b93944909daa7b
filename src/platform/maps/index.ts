export { FakeDeviceLocation, webDeviceLocation } from './deviceLocation';
export { FakeMapRecorder } from './FakeMapView';
export type {
  CameraPosition,
  DeviceLocation,
  LatLng,
  MapController,
  MapMarker,
  MapViewComponent,
  MapViewProps,
  MarkerIcon,
} from './MapView';
export { MapsProviders } from './MapsProviders';
