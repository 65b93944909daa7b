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

/** A marker anchored at its bottom centre, with an info window above it when it has one. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  readonly infoWindow?: {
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
  /** Whether the user may move, zoom and turn the map; true when unset. */
  interactive?: boolean;
  /** A tap anywhere on the map; with it set the map is usually not interactive. */
  onTap?(): void;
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

/** The maps facility: the map component, the device's position and where a map first looks. */
export interface Maps {
  readonly View: MapViewComponent;
  readonly location: DeviceLocation;
  /** The centre of the home city, where a map opens before anything moves it. */
  readonly homeCentre: LatLng;
}

/** What the browser's maps are created with. */
export interface MapSettings {
  /** Map tiles, "{z}/{x}/{y}" in the address; empty draws the map without tiles. */
  readonly tileUrl: string;
  readonly tileAttribution: string;
  /** "latitude,longitude"; one that does not read as two numbers gives Yekaterinburg's. */
  readonly centre: string;
}

/** Yekaterinburg, the service's home city. */
export const HOME_CITY_CENTRE: LatLng = { latitude: 56.838011, longitude: 60.597474 };

export function parseCentre(text: string): LatLng {
  const [latitude, longitude] = text.split(',').map((part) => Number(part.trim()));
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude: latitude!, longitude: longitude! }
    : HOME_CITY_CENTRE;
}
