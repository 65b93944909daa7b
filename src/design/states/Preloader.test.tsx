/*
 * Covers the preloader's dot geometry, its spinning rule, its accessibility and colour choices,
 * and the indicator built for pull-to-refresh. Most cases render a component and read the svg that
 * carries data-preloader, counting circles or reading the inline play state and fill. The geometry
 * and the colour threshold are also checked by calling their functions directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Preloader, preloaderColorOn, snakeDots } from './Preloader';

/**
 * The cast hides a null result, which the cases that expect no indicator rely on.
 */
const ring = (container: HTMLElement) => container.querySelector('svg[data-preloader]') as SVGElement;

describe('Preloader', () => {
  // The count is rounded, not cut: 0.07 × 8 = 0.56 gives one dot, 0.06 × 8 = 0.48 gives none.
  it.each([
    { percent: 1, dots: 8 },
    { percent: 0.5, dots: 4 },
    { percent: 0.07, dots: 1 },
    { percent: 0.06, dots: 0 },
    { percent: 0, dots: 0 },
  ])('percent $percent draws $dots dots', ({ percent, dots }) => {
    const { container } = render(<Preloader percent={percent} />);
    expect(ring(container).querySelectorAll('circle')).toHaveLength(dots);
  });

  // In a box of 36 the largest dot radius is min(36 / 8, 36 × 0.2) = 4.5, which leaves a ring
  // radius of 18 − 4.5 = 13.5.
  it('half a ring runs from the top clockwise to the lower right, growing towards the head', () => {
    const dots = snakeDots(36, 0.5);
    // Rounding to two places absorbs the floating-point residue of the sine and cosine, such as a
    // cosine of −90° that is not exactly 0.
    const at = dots.map((d) => [Number(d.cx.toFixed(2)), Number(d.cy.toFixed(2))]);
    // Ring radius 13.5 around (18, 18): top, upper right, right, lower right.
    const diagonal = Number((18 + 13.5 * Math.SQRT1_2).toFixed(2));
    const up = Number((18 - 13.5 * Math.SQRT1_2).toFixed(2));
    expect(at).toEqual([
      [18, 4.5],
      [diagonal, up],
      [31.5, 18],
      [diagonal, diagonal],
    ]);
    // Each dot is 0.5625 larger than the one before, so half a ring ends at 2.25, half of the full
    // 4.5.
    expect(dots.map((d) => d.r)).toEqual([1, 2, 3, 4].map((i) => (4.5 / 8) * i));
  });

  // 0.999 already rounds to all eight dots, yet must stay still: spinning depends on percent being
  // exactly 1, not on the dot count.
  it.each([
    { percent: 1, spinning: true },
    { percent: 0.999, spinning: false },
    { percent: 0.5, spinning: false },
  ])('percent $percent spins: $spinning', ({ percent, spinning }) => {
    const { container } = render(<Preloader percent={percent} />);
    expect(ring(container).style.animationPlayState).toBe(spinning ? 'running' : 'paused');
  });

  it('starts spinning when rebuilt at 1 and freezes in place when rebuilt below 1', () => {
    const { container, rerender } = render(<Preloader percent={0.5} />);
    const svg = ring(container);
    rerender(<Preloader percent={1} />);
    expect(svg.style.animationPlayState).toBe('running');
    rerender(<Preloader percent={0.9} />);
    // Same element: the paused animation keeps its current angle.
    expect(ring(container)).toBe(svg);
    expect(svg.style.animationPlayState).toBe('paused');
    // 0.9 × 8 = 7.2 rounds to 7.
    expect(svg.querySelectorAll('circle')).toHaveLength(7);
  });

  // The svg itself is hidden from assistive technology; the role and name sit on a span around it,
  // which is left out when aria-hidden is set.
  it('announces itself unless hidden, and takes the theme colour without one', () => {
    const { getByRole, container, rerender } = render(<Preloader />);
    expect(getByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    expect(ring(container)).toHaveAttribute('fill', 'var(--theme-secondary)');
    rerender(<Preloader aria-hidden color="red" />);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(ring(container)).toHaveAttribute('fill', 'red');
  });
});

describe('Preloader.auto', () => {
  it.each([
    { background: '#1a0536', color: 'var(--color-white)' },
    { background: '#ffffff', color: 'var(--color-accent)' },
    { background: '#4600ff', color: 'var(--color-white)' },
    { background: '#f2f2f2', color: 'var(--color-accent)' },
  ])('on $background is $color', ({ background, color }) => {
    expect(preloaderColorOn(background)).toBe(color);
    const { container } = render(<Preloader.auto background={background} />);
    expect(ring(container)).toHaveAttribute('fill', color);
  });

  // With no background there is no luminance to compare, so the colour is a CSS variable that the
  // surrounding theme resolves.
  it('without a known background follows the theme of the subtree', () => {
    const { container } = render(<Preloader.auto />);
    expect(ring(container)).toHaveAttribute('fill', 'var(--theme-preloader)');
  });
});

describe('Preloader.buildRefreshIndicator', () => {
  // A trigger distance of 100 makes the pulled share equal to the pull given in each case.
  const show = (refreshState: 'inactive' | 'drag' | 'armed' | 'refresh' | 'done', pull: number) =>
    render(
      Preloader.buildRefreshIndicator({
        refreshState,
        pulledExtent: pull * 100,
        refreshTriggerPullDistance: 100,
      }),
    ).container;

  // While dragging, the ring appears from a share of 0.15, so 0.14 stays just under it; the
  // inactive state draws nothing at any pull.
  it.each([
    { state: 'inactive', pull: 0.5 },
    { state: 'drag', pull: 0.14 },
  ] as const)('$state at $pull shows nothing', ({ state, pull }) => {
    expect(ring(show(state, pull))).toBeNull();
  });

  it('while dragged fills still dots with the pull', () => {
    const svg = ring(show('drag', 0.5));
    expect(svg.querySelectorAll('circle')).toHaveLength(4);
    expect(svg.style.animationPlayState).toBe('paused');
  });

  // Opacity is the pull less 0.2, held to 0…1: 1 gives 0.8, 0.6 gives 0.4, and 0.1 would be
  // negative, so 0.
  it.each([
    { state: 'armed', pull: 1, opacity: '0.8' },
    { state: 'refresh', pull: 0.6, opacity: '0.4' },
    { state: 'done', pull: 0.1, opacity: '0' },
  ] as const)('$state at $pull spins at opacity $opacity', ({ state, pull, opacity }) => {
    const svg = ring(show(state, pull));
    expect(svg.style.animationPlayState).toBe('running');
    // One decimal is compared because 0.6 − 0.2 is not exactly 0.4 in floating point.
    expect(Number((svg.closest('[style*="opacity"]') as HTMLElement).style.opacity).toFixed(1)).toBe(
      Number(opacity).toFixed(1),
    );
  });
});
