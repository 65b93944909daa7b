import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks; bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker image, loaded for its size on screen. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** A marker anchored at its bottom centre, with an info window above it. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly infoWindow: {
    readonly title: string;
    readonly snippet: string;
    readonly onTap: () => void;
  };
}

/** What a screen may ask of a live map. */
export interface MapController {
  animateCamera(camera: CameraPosition): void;
  readonly camera: CameraPosition;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** Shows the device's own position when the platform already may tell it; never asks for it. */
  myLocationEnabled: boolean;
  onMapCreated?(controller: MapController): void;
  /** The accessible name of the map. */
  label: string;
  className?: string;
}

/** A map is a component: the browser build draws it with a map library, a native build its own view. */
export type MapViewComponent = ComponentType<MapViewProps>;

/** The device's position, asked once; none when it cannot be told (refused, off, no fix). */
export interface DeviceLocation {
  getCurrentPosition(): Promise<LatLng | null>;
}
