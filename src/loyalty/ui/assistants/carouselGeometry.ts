/**
 * Where the pages of a horizontal scroller stand: the distance between two pages and the centre of
 * the first one, in the scroller's content coordinates. None while the scroller is not laid out.
 */
export interface CarouselGeometry {
  readonly pitch: number;
  readonly firstCentre: number;
  readonly viewport: number;
}

export function measureCarousel(scroller: HTMLElement): CarouselGeometry | null {
  const first = scroller.firstElementChild;
  if (!(first instanceof HTMLElement) || scroller.clientWidth === 0 || first.offsetWidth === 0) return null;
  const box = scroller.getBoundingClientRect();
  const page = first.getBoundingClientRect();
  return {
    pitch: page.width,
    firstCentre: page.left - box.left + scroller.scrollLeft + page.width / 2,
    viewport: scroller.clientWidth,
  };
}

/** The page position (0 for the first page, fractions between pages) of the scroller's centre. */
export function positionAt(geometry: CarouselGeometry, scrollLeft: number): number {
  return (scrollLeft + geometry.viewport / 2 - geometry.firstCentre) / geometry.pitch;
}

/** The scroll offset that puts page `index` in the middle. */
export function scrollLeftFor(geometry: CarouselGeometry, index: number): number {
  return geometry.firstCentre + index * geometry.pitch - geometry.viewport / 2;
}
