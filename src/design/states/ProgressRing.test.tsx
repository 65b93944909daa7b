/*
 * Checks that the ring's reported percentage and its drawn arc agree for values inside 0…1,
 * outside it and for NaN.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

describe('ProgressRing', () => {
  it.each([
    [0, 0, 1],
    [0.3, 30, 0.7],
    [1, 100, 0],
    // Out of range values are held to the ring.
    [1.4, 100, 0],
    [-0.2, 0, 1],
    [Number.NaN, 0, 1],
  ])('at %s reports %s %% and leaves %s of the ring open', (value, percent, open) => {
    render(<ProgressRing value={value}>{'centre'}</ProgressRing>);
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveAttribute('aria-valuenow', String(percent));
    expect(ring).toHaveTextContent('centre');
    const fill = ring.querySelector('[data-ring-fill]');
    const length = Number(fill?.getAttribute('stroke-dasharray'));
    // Offset over dash length is the open share whatever the radius: at 0.3 the offset is 0.7 of
    // the circumference.
    expect(Number(fill?.getAttribute('stroke-dashoffset')) / length).toBeCloseTo(open);
  });
});
