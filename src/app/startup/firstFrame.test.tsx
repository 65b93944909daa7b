/*
 * Checks when the static first frame leaves the document as the tree under it changes. Each test
 * gets a new frame element in the body, renders a tree with the release component, and looks the
 * element up by id once the queued microtask has run. The hold count belongs to the imported
 * module, so the tests share it, and it has to be back at zero when one ends.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FIRST_FRAME_ELEMENT_ID, FirstFrameRelease, useFirstFrameHold } from './firstFrame';

const frameShown = () => document.getElementById(FIRST_FRAME_ELEMENT_ID) !== null;

function Placeholder() {
  useFirstFrameHold();
  return <p>…</p>;
}

type Step = 'spinner' | 'empty route' | 'screen';

/** The start as the app draws it: the spinner, the router's empty first load, then a screen. */
function Start({ step }: { step: Step }) {
  return (
    <>
      <FirstFrameRelease />
      {step === 'spinner' && <Placeholder key="spinner" />}
      {step === 'empty route' && <Placeholder key="route" />}
      {step === 'screen' && <main>Привет</main>}
    </>
  );
}

beforeEach(() => {
  document.body.insertAdjacentHTML('afterbegin', `<div id="${FIRST_FRAME_ELEMENT_ID}"></div>`);
});

describe('the first frame over the app', () => {
  it('goes after the first commit when nothing holds it (the startup error screen)', async () => {
    render(<FirstFrameRelease />);
    await act(async () => {});
    expect(frameShown()).toBe(false);
  });

  it('stays while a placeholder is drawn, also when one placeholder gives way to another', async () => {
    const view = render(<Start step="spinner" />);
    await act(async () => {});
    expect(frameShown()).toBe(true);
    // Within this commit the hold count goes 1, 0, 1, as the old placeholder's cleanup runs before
    // the new one's effect; the queued check then reads 1.
    view.rerender(<Start step="empty route" />);
    await act(async () => {});
    expect(frameShown()).toBe(true);
    view.rerender(<Start step="screen" />);
    // In the microtasks right after the commit, before the browser could paint it.
    await Promise.resolve();
    expect(frameShown()).toBe(false);
  });
});
