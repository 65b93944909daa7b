/*
 * Draws a Leaflet map in a section and keeps it in step with the props through three effects. The
 * first builds the map once per mount and shares it and its marker group through refs; the other
 * two redraw the markers and follow the device's position when their props change. React runs
 * effects in the order they are declared, so the one that builds the map must stay first. The
 * starting camera, tiles and interactivity are taken from the first render; later changes to them
 * do nothing.
 */
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { locationAlreadyGranted } from './deviceLocation';
import type { CameraPosition, MapController, MapMarker, MapViewProps } from './MapView';
import styles from './LeafletMapView.module.css';

const toLatLng = ({ latitude, longitude }: { latitude: number; longitude: number }): L.LatLngTuple => [
  latitude,
  longitude,
];

/** The info window's content as nodes: the server's texts are never read as markup. */
function infoWindow(marker: MapMarker & { infoWindow: NonNullable<MapMarker['infoWindow']> }): HTMLElement {
  const box = document.createElement('button');
  box.type = 'button';
  box.className = styles.info ?? '';
  const title = document.createElement('strong');
  title.textContent = marker.infoWindow.title;
  const snippet = document.createElement('span');
  snippet.textContent = marker.infoWindow.snippet;
  box.append(title, snippet);
  box.addEventListener('click', () => marker.infoWindow.onTap());
  return box;
}

/**
 * The browser's map, drawn by Leaflet. Tiles come from the configured tile address; without one the
 * points are drawn on a plain grid, which needs no network.
 */
export function LeafletMapView({
  tileUrl,
  tileAttribution,
  initialCamera,
  markers,
  myLocationEnabled,
  onMapCreated,
  interactive = true,
  onTap,
  label,
  className,
}: MapViewProps & { readonly tileUrl: string; readonly tileAttribution: string }) {
  const host = useRef<HTMLElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  const start = useRef(initialCamera);
  const tapped = useRef(onTap);
  // The click handler is bound once, at mount, so it goes through this ref to reach the latest
  // onTap rather than the first one.
  tapped.current = onTap;
  // Whether the map moves under the user's hand is fixed for the life of the map.
  const moves = useRef(interactive);
  // The tiles are the build's, fixed for the life of the map.
  const tiles = useRef({ url: tileUrl, attribution: tileAttribution });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const { target, zoom } = start.current;
    // With zoomSnap at 0 a fractional zoom such as 14.5 is kept instead of being rounded to a
    // whole level.
    const view = L.map(element, {
      center: toLatLng(target),
      zoom,
      zoomControl: false,
      attributionControl: tiles.current.url !== '',
      zoomSnap: 0,
      dragging: moves.current,
      touchZoom: moves.current,
      scrollWheelZoom: moves.current,
      doubleClickZoom: moves.current,
      boxZoom: moves.current,
      keyboard: moves.current,
    });
    view.on('click', () => tapped.current?.());
    if (tiles.current.url) {
      L.tileLayer(tiles.current.url, { maxZoom: 19, attribution: tiles.current.attribution }).addTo(view);
    }
    // Markers live in their own group, so a redraw can clear them without touching the tiles or
    // the position dot.
    layer.current = L.layerGroup().addTo(view);
    map.current = view;
    // This map neither turns nor tilts: the bearing and tilt of a requested camera are dropped,
    // and both read back as 0.
    const controller: MapController = {
      animateCamera: (camera: CameraPosition) => view.flyTo(toLatLng(camera.target), camera.zoom),
      get camera(): CameraPosition {
        const center = view.getCenter();
        return {
          target: { latitude: center.lat, longitude: center.lng },
          zoom: view.getZoom(),
          bearing: 0,
          tilt: 0,
        };
      },
    };
    created.current?.(controller);
    // A map drawn while its page was hidden measures itself again once it is shown.
    const resize = new ResizeObserver(() => view.invalidateSize());
    resize.observe(element);
    return () => {
      resize.disconnect();
      view.remove();
      map.current = null;
      layer.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    // A new markers array rebuilds all the pins, which also closes an open info window; passing
    // the same array again leaves them alone.
    group.clearLayers();
    for (const marker of markers) {
      // The bottom centre of the image sits on the position: a 32 by 40 icon is anchored at (16,
      // 40), and its popup opens 40 pixels higher, at the image's top edge.
      const icon = L.icon({
        iconUrl: marker.icon.url,
        iconSize: [marker.icon.width, marker.icon.height],
        iconAnchor: [marker.icon.width / 2, marker.icon.height],
        popupAnchor: [0, -marker.icon.height],
      });
      const info = marker.infoWindow;
      const pin = L.marker(toLatLng(marker.position), {
        icon,
        title: info?.title ?? '',
        alt: info?.title ?? '',
        interactive: info !== undefined,
      });
      if (info) pin.bindPopup(infoWindow({ ...marker, infoWindow: info }), { closeButton: false });
      pin.addTo(group);
    }
  }, [markers]);

  useEffect(() => {
    const view = map.current;
    if (!view || !myLocationEnabled) return;
    let watch: number | null = null;
    let dot: L.CircleMarker | null = null;
    let stopped = false;
    void locationAlreadyGranted().then((granted) => {
      // The permission answer may arrive after cleanup; a watch started then would keep running
      // with nothing left to clear it.
      if (!granted || stopped) return;
      watch = navigator.geolocation.watchPosition(({ coords }) => {
        const at: L.LatLngTuple = [coords.latitude, coords.longitude];
        dot ??= L.circleMarker(at, {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#4285f4',
          fillOpacity: 1,
        }).addTo(view);
        dot.setLatLng(at);
      });
    });
    return () => {
      stopped = true;
      if (watch !== null) navigator.geolocation.clearWatch(watch);
      dot?.remove();
    };
  }, [myLocationEnabled]);

  return (
    <section
      ref={host}
      className={className ? `${styles.map} ${className}` : styles.map}
      aria-label={label}
    />
  );
}
