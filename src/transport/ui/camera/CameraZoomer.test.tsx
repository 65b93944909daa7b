/*
 * Checks the zoom arithmetic alone, then the component with simulated touches and wheel turns. The
 * fake controller records the levels it is sent, and the data-zoom attribute shows the level React
 * has drawn.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeCameraController } from '@/platform/camera/Camera';
import { CameraZoomer, zoomAfterPinch } from './CameraZoomer';

describe('zoomAfterPinch', () => {
  // 2 × 3 = 6 is cut to the highest level, 4, and 1.5 × 0.25 = 0.375 is raised to 1.
  it.each([
    ['a spread', 1, 2, 4, 2],
    ['a spread beyond the highest level', 2, 3, 4, 4],
    ['a squeeze below 1', 1.5, 0.25, 4, 1],
    ['a camera without zoom', 1, 3, 1, 1],
  ])('%s: %f × %f, highest %f, gives %f', (_, start, scale, highest, zoom) => {
    expect(zoomAfterPinch(start, scale, highest)).toBe(zoom);
  });
});

const touches = (...xs: number[]) => xs.map((clientX, identifier) => ({ identifier, clientX, clientY: 0 }));

describe('CameraZoomer', () => {
  it('zooms by pinch within the camera highest level, each pinch from where the last ended', async () => {
    const controller = new FakeCameraController();
    controller.maxZoom = 3;
    const view = render(
      <CameraZoomer controller={controller}>
        <span>preview</span>
      </CameraZoomer>,
    );
    // Lets the promise of the highest level resolve; until then the limit is 1 and a pinch would
    // change nothing.
    await act(async () => {});
    const zoomer = view.getByText('preview').parentElement!;
    await act(async () => {
      fireEvent.touchStart(zoomer, { touches: touches(0, 100) });
      fireEvent.touchMove(zoomer, { touches: touches(0, 200) });
    });
    expect(zoomer).toHaveAttribute('data-zoom', '2');
    await act(async () => {
      // This pinch starts from 2 and spreads fourfold, from 100 to 400 px: 2 × 4 = 8, cut to 3.
      fireEvent.touchStart(zoomer, { touches: touches(0, 100) });
      fireEvent.touchMove(zoomer, { touches: touches(0, 400) });
    });
    expect(controller.zoomLevels).toEqual([2, 3]);
    // The wheel zooms out too, never below 1.
    await act(async () => {
      fireEvent.wheel(zoomer, { deltaY: 5000 });
    });
    expect(zoomer).toHaveAttribute('data-zoom', '1');
  });

  it('stays at 1 until the camera has told its highest level', () => {
    const controller = new FakeCameraController();
    controller.maxZoomLevel = () => new Promise(() => {});
    const view = render(
      <CameraZoomer controller={controller}>
        <span>preview</span>
      </CameraZoomer>,
    );
    const zoomer = view.getByText('preview').parentElement!;
    // The scale is exp(600 / 300), about 7.4, but the limit is still 1.
    fireEvent.wheel(zoomer, { deltaY: -600 });
    expect(controller.zoomLevels).toEqual([1]);
  });
});
