import { useAtomValue } from '@/core/providers/atoms';
import { Suspense, useEffect, useMemo, useState } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { AppAssetPaths } from '@/design/assets/AssetNames';
import type { LatLng, MapMarker, MarkerIcon } from '@/platform/maps/MapView';
import type { GeoData } from '../../domain/Penalties';
import { PenaltiesProviders } from '../../state/PenaltiesProviders';
import { penaltyTexts } from './texts';
import styles from './Penalties.module.css';

const MARKER_WIDTH = 56;
const MARKER_HEIGHT = 70;
const ZOOM = 14;

/** The point of a geocoder's answer; none when a coordinate is missing or no number. */
function pointOf(place: GeoData): LatLng | null {
  const latitude = Number.parseFloat(place.latitude ?? '');
  const longitude = Number.parseFloat(place.longitude ?? '');
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** The marker image, ready once it has been decoded; a broken image still gives a marker. */
function useMarkerIcon(): MarkerIcon | null {
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  useEffect(() => {
    let current = true;
    const ready: MarkerIcon = {
      url: `${import.meta.env.BASE_URL}${AppAssetPaths.penaltyLocation}`,
      width: MARKER_WIDTH,
      height: MARKER_HEIGHT,
    };
    const image = typeof Image === 'undefined' ? null : new Image(MARKER_WIDTH, MARKER_HEIGHT);
    if (!image || typeof image.decode !== 'function') {
      setIcon(ready);
      return;
    }
    image.src = ready.url;
    void image.decode().then(
      () => current && setIcon(ready),
      () => current && setIcon(ready),
    );
    return () => {
      current = false;
    };
  }, []);
  return icon;
}

export interface PenaltyMapProps {
  readonly address: string;
  /** With it the map does not move and a tap runs it; without it the user moves the map freely. */
  readonly onTap?: () => void;
  readonly className?: string;
}

/** Where a fine was issued, centred on the geocoded address; nothing while loading or after a failure. */
export function PenaltyMap({ address, onTap, className }: PenaltyMapProps) {
  const place = useAtomValue(asyncValueAtom(PenaltiesProviders.penaltyLocation(address)));
  const { View } = useAtomValue(AppProviders.platform).maps;
  const icon = useMarkerIcon();
  const point = place.kind === 'data' ? pointOf(place.value) : null;
  const camera = useMemo(() => (point ? { target: point, zoom: ZOOM, bearing: 0, tilt: 0 } : null), [point]);
  const markers = useMemo<MapMarker[]>(
    () => (point && icon ? [{ id: 'penalty_location', position: point, icon }] : []),
    [point, icon],
  );
  if (!camera) return null;
  return (
    <Suspense fallback={<div className={className} />}>
      <View
        key={`${camera.target.latitude},${camera.target.longitude}`}
        label={penaltyTexts.placeTitle}
        className={className ?? styles.map}
        initialCamera={camera}
        markers={markers}
        myLocationEnabled={false}
        interactive={onTap === undefined}
        onTap={onTap}
      />
    </Suspense>
  );
}
