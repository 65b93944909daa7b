import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import type { HeaderMedia } from './headerGeometry';

/** Reads the top safe-area inset, which only CSS can see, through a hidden probe. */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

function readMedia(): HeaderMedia {
  return {
    screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
    topInset: readTopInset(),
  };
}

/** Screen height and top inset, taken when the header mounts and again when the window resizes. */
export function useHeaderMedia(): HeaderMedia {
  const [media, setMedia] = useState<HeaderMedia>(readMedia);
  useEffect(() => {
    const update = () =>
      setMedia((previous) => {
        const next = readMedia();
        return next.screenHeight === previous.screenHeight && next.topInset === previous.topInset
          ? previous
          : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return media;
}

function scrollParentOf(element: HTMLElement | null): HTMLElement | Window {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return window;
}

/**
 * How far the page has scrolled past the element's resting place, updated once per frame.
 * The element must sit at the top of its scrolling page, as pinned headers do.
 */
export function useShrinkOffset(ref: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollParentOf(ref.current);
    // Not `instanceof Window`, which a window of another realm (a frame's, jsdom's) fails.
    const read = () => ('scrollY' in scroller ? scroller.scrollY : scroller.scrollTop);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setOffset(Math.max(0, read()));
      });
    };
    setOffset(Math.max(0, read()));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [ref]);
  return offset;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The element's content-box size, kept current with a ResizeObserver. */
export function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = (width: number, height: number) =>
      setSize((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
    const rect = element.getBoundingClientRect();
    measure(rect.width, rect.height);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) measure(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
