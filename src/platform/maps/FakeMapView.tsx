import { useEffect } from 'react';
import type { CameraPosition, MapController, MapViewProps } from './MapView';

/** What the fake map was shown and asked, for tests to read. */
export class FakeMapRecorder {
  readonly cameraMoves: CameraPosition[] = [];
  createdCount = 0;
  camera: CameraPosition | null = null;

  /** A map component that draws each marker as a button opening its info window's action. */
  readonly View = ({
    initialCamera,
    markers,
    myLocationEnabled,
    onMapCreated,
    interactive = true,
    onTap,
    label,
  }: MapViewProps) => {
    // Created once, as a native map view is.
    // biome-ignore lint/correctness/useExhaustiveDependencies: the map is made once
    useEffect(() => {
      this.createdCount++;
      this.camera = initialCamera;
      const recorder = this;
      const controller: MapController = {
        animateCamera: (camera) => {
          recorder.cameraMoves.push(camera);
          recorder.camera = camera;
        },
        get camera() {
          return recorder.camera ?? initialCamera;
        },
      };
      onMapCreated?.(controller);
    }, []);
    return (
      <section aria-label={label} data-my-location={myLocationEnabled} data-interactive={interactive}>
        {onTap && (
          <button type="button" data-map-tap onClick={onTap}>
            {label}
          </button>
        )}
        {markers.map((marker) => (
          <button
            key={marker.id}
            type="button"
            data-marker-id={marker.id}
            data-icon={marker.icon.url}
            data-position={`${marker.position.latitude},${marker.position.longitude}`}
            onClick={marker.infoWindow?.onTap}
          >
            {marker.infoWindow?.title ?? marker.id}
          </button>
        ))}
      </section>
    );
  };
}
