import { atom } from 'jotai';
import { lazy } from 'react';
import { webDeviceLocation } from './deviceLocation';
import type { DeviceLocation, MapViewComponent } from './MapView';

// The map library is fetched with the first map shown, never with the app's first screen.
const LazyLeafletMapView: MapViewComponent = lazy(async () => ({
  default: (await import('./LeafletMapView')).LeafletMapView,
}));

/** The platform's map view and location; tests set fakes. */
export const MapsProviders = {
  mapView: atom<{ readonly View: MapViewComponent }>({ View: LazyLeafletMapView }),
  deviceLocation: atom<DeviceLocation>(webDeviceLocation),
};
MapsProviders.mapView.debugPrivate = true;
MapsProviders.deviceLocation.debugPrivate = true;
