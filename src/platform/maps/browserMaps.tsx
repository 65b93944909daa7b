import { lazy } from 'react';
import { webDeviceLocation } from './deviceLocation';
import type { Maps, MapSettings, MapViewComponent, MapViewProps } from './MapView';
import { parseCentre } from './MapView';

/** The browser's maps: Leaflet over the configured tiles, the browser's geolocation. */
export function browserMaps(settings: MapSettings): Maps {
  // The map library is fetched with the first map shown, never with the app's first screen.
  const View: MapViewComponent = lazy(async () => {
    const { LeafletMapView } = await import('./LeafletMapView');
    return {
      default: (props: MapViewProps) => (
        <LeafletMapView {...props} tileUrl={settings.tileUrl} tileAttribution={settings.tileAttribution} />
      ),
    };
  });
  return { View, location: webDeviceLocation, homeCentre: parseCentre(settings.centre) };
}
