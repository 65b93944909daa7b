/*
 * Shows the payment points as markers on the platform's map, under round buttons for the position
 * and the filters. Two things run side by side from mount: the pin images load, and a timer holds
 * the map back. Nothing but an empty area is drawn until the pins are there, then the buttons
 * appear with a preloader, and the map follows once the timer has fired. The map hands its
 * controller over through a promise, which the position button awaits, while filter taps go to the
 * notifier and return as new markers.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { PngAssetNames } from '@/design/assets/AssetNames';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { Preloader } from '@/design/states/Preloader';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { CameraPosition, LatLng, MapController, MapMarker, MarkerIcon } from '@/platform/maps/MapView';
import { isWorking } from '../../domain/PaymentPoint';
import { BankCardGlyph, ClockGlyph, LocationTargetGlyph } from '../catalogueIcons';
import { paymentPointsTexts } from '../texts';
import type { PointsBodyProps } from './ListBody';
import { pointName } from './pointLines';
import { PointsSegments } from './PointsSegments';
import styles from './PaymentPoints.module.css';

/** The map waits this long before it is drawn, so that the page opens without a stall. */
const MAP_DELAY_MS = 1000;
/**
 * Used both for the image that is preloaded and for the icon given to the map, so the two sizes
 * agree.
 */
const PIN_WIDTH = 26;
const PIN_HEIGHT = 38;
const START_ZOOM = 14.4746;
const MY_LOCATION_ZOOM = 17;

function startCamera(target: LatLng): CameraPosition {
  return { target, zoom: START_ZOOM, bearing: 0, tilt: 0 };
}

/**
 * The two parts are joined without a separator, so the base has to end with a slash and the name
 * must not start with one.
 */
const pinUrl = (name: string) => `${import.meta.env.BASE_URL}${name}`;

/** Loads a marker image for its size on screen; a missing image still gives a marker. */
function loadPin(name: string): Promise<MarkerIcon> {
  const icon = { url: pinUrl(name), width: PIN_WIDTH, height: PIN_HEIGHT };
  // Without an `Image` constructor, or below without `decode`, there is nothing to wait for, and
  // the icon is handed out at once.
  if (typeof Image === 'undefined') return Promise.resolve(icon);
  const image = new Image(PIN_WIDTH, PIN_HEIGHT);
  image.src = icon.url;
  if (typeof image.decode !== 'function') return Promise.resolve(icon);
  // Both outcomes give the icon, so this promise does not reject. `MapBody` relies on that: its
  // `Promise.all` has no rejection handler, and one failed image would otherwise leave `pins` null
  // and the area empty for good.
  return image.decode().then(
    () => icon,
    () => icon,
  );
}

/** The points on a map, with the buttons of the position and the two filters. */
export function MapBody({ shown, notifier, onSelectView, onOpen }: PointsBodyProps) {
  const { View, location, homeCentre } = useAtomValue(AppProviders.platform).maps;
  const [pins, setPins] = useState<{ opened: MarkerIcon; closed: MarkerIcon } | null>(null);
  const [waited, setWaited] = useState(false);
  // Settles with the map once it exists; the position button waits for it.
  const [mapReady] = useState(() => {
    // The placeholder only satisfies the type checker: the promise's executor runs synchronously,
    // so the real `resolve` is in place before the object is returned.
    let resolve: (controller: MapController) => void = () => {};
    const promise = new Promise<MapController>((settle) => {
      resolve = settle;
    });
    return { promise, resolve };
  });
  // Keeps one camera object across renders, so a filter change gives the map new markers but the
  // same `initialCamera`.
  const camera = useMemo(() => startCamera(homeCentre), [homeCentre]);

  useEffect(() => {
    // Cleared on unmount, so pins that finish loading afterwards do not set state on a page that
    // has gone.
    let current = true;
    void Promise.all([loadPin(PngAssetNames.openedPin), loadPin(PngAssetNames.closedPin)]).then(
      ([opened, closed]) => {
        if (current) setPins({ opened, closed });
      },
    );
    // Counts from mount, not from the loaded pins: if they take 300 ms, the preloader shows for
    // about 700 ms more.
    const timer = setTimeout(() => setWaited(true), MAP_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, []);

  // Has to stay below the hooks, since React needs the same hooks to run on each render.
  if (pins === null) return <div className={styles.mapArea} />;

  // One instant for the whole pass, so two points with equal hours cannot get different pins in
  // the same render.
  const now = new Date();
  // A point without an id is named by its place: at index 3 it becomes `id-3`, which stays apart
  // from `id3`, the marker of the point whose id is 3.
  const markers: MapMarker[] = shown.points.map((point, index) => ({
    id: `id${point.id ?? `-${index}`}`,
    position: { latitude: point.latitude, longitude: point.longitude },
    icon: isWorking(point, now) === true ? pins.opened : pins.closed,
    infoWindow: { title: pointName(point), snippet: point.address ?? '', onTap: () => onOpen(point) },
  }));

  const toMyLocation = async () => {
    // A tap made while the map is still held back is not lost: it waits here, and the position is
    // asked for once the map exists.
    const controller = await mapReady.promise;
    try {
      const position = await location.getCurrentPosition();
      if (position)
        controller.animateCamera({ target: position, zoom: MY_LOCATION_ZOOM, bearing: 0, tilt: 0 });
    } catch {
      // No position: nothing happens.
    }
  };

  return (
    <div className={styles.mapArea}>
      <div className={`${styles.segment} ${styles.mapSegment}`}>
        <PointsSegments selected="map" onSelect={onSelectView} />
      </div>
      {waited ? (
        <Suspense
          fallback={
            <div className={styles.centre}>
              <Preloader.auto />
            </div>
          }
        >
          <View
            label={paymentPointsTexts.title}
            initialCamera={camera}
            markers={markers}
            myLocationEnabled
            onMapCreated={(controller) => mapReady.resolve(controller)}
          />
        </Suspense>
      ) : (
        <div className={styles.centre}>
          <Preloader.auto />
        </div>
      )}
      <div className={styles.mapButtons}>
        <MapButton label={paymentPointsTexts.myLocation} on={null} onTap={() => void toMyLocation()}>
          <LocationTargetGlyph />
        </MapButton>
        <MapButton
          label={paymentPointsTexts.openNow}
          on={shown.hasWorkFilter}
          onTap={() => notifier.onClickWorkFilter()}
        >
          <ClockGlyph size={22} />
        </MapButton>
        <MapButton
          label={paymentPointsTexts.acceptsCards}
          on={shown.hasCardPaymentFilter}
          onTap={() => notifier.onClickCardFilter()}
        >
          <BankCardGlyph size={22} />
        </MapButton>
      </div>
    </div>
  );
}

/** A round map button: white with a grey border, or filled with the accent while its filter is on. */
function MapButton({
  label,
  on,
  onTap,
  children,
}: {
  label: string;
  /**
   * Null marks a plain action instead of a toggle: it leaves `aria-pressed` out altogether, while
   * false announces a toggle that is off.
   */
  on: boolean | null;
  onTap: () => void;
  children: ReactNode;
}) {
  const { buttonTheme } = useAppTheme();
  return (
    <ZarvoButton
      className={on ? `${styles.mapButton} ${styles.mapButtonOn}` : styles.mapButton}
      style={on ? buttonTheme.circleAccent : buttonTheme.circleWhite}
      width={56}
      height={56}
      aria-label={label}
      aria-pressed={on ?? undefined}
      onTap={onTap}
    >
      {children}
    </ZarvoButton>
  );
}
