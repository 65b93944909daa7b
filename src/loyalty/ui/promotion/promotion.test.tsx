/*
 * Tests the promotion offer from the wrapper round the home to the link that is opened. A helper
 * builds a container whose repository counts its requests and gives the answer the test chose,
 * then renders the home and moves a fake clock past the wrapper's delay. After that real timers
 * return, because the offer's code is imported on demand and takes real time. The tests then check
 * the sheet, the number of requests and the links handed to the launcher.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { PromotionMessage } from '../../domain/PromotionMessage';
import { PromotionProviders } from '../../state/PromotionProviders';
import { PromotionWrapper } from './PromotionWrapper';

/**
 * The overrides are spread last, so a test replaces just the field it is about.
 */
const message = (overrides: Record<string, unknown> = {}) =>
  PromotionMessage.fromJson({
    image: '/storage/promotions/summer.svg',
    link: 'https://zarvo.ru/akcii/leto',
    button_text: 'Участвовать',
    button_color: '#FFD23F',
    button_text_color: '#1A0536',
    button_border_color: '#4600FF',
    ...overrides,
  });

async function start(answer: () => Promise<PromotionMessage | null>) {
  const { store } = await createTestContainer();
  let asked = 0;
  store.set(PromotionProviders.promotionRepository, {
    loadPromotionMessage: () => {
      asked++;
      return answer();
    },
  });
  // The cast gives access to the launched list, in which the fake records the links instead of
  // opening them.
  const launcher = store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher;
  // May be called twice in one run: the store and the counter stay the same while the screen is
  // built again.
  const show = async () => {
    // Only the timeout functions are faked, so promises and other clocks go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(
      <PromotionWrapper>
        <p>Мои платежи</p>
      </PromotionWrapper>,
      { store },
    );
    // It asks once the home has shown uncovered for a moment; the shell built again in the same
    // run asks nothing.
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    vi.useRealTimers();
    // Counts the requests of the whole run. On a second call the count is already 1, so this
    // passes at once and the test itself must check that it stays there.
    await vi.waitFor(() => expect(asked).toBe(1));
    await settleUi(50);
    // The screen's own user was set up on the fake timers.
    return { user: userEvent.setup() };
  };
  // Handed out as a function, since a plain number would be copied while it is still 0.
  return { store, launcher, show, asked: () => asked };
}

const sheet = () => screen.queryByRole('dialog', { name: 'Акция' });
/** The sheet's own code loads only once there is a promotion to offer. */
const offered = () => screen.findByRole('dialog', { name: 'Акция' }, { timeout: 3_000 });

describe('the promotion offer', () => {
  it('opens over the home in its colours, and its button closes it before following the link', async () => {
    const run = await start(async () => message());
    const { user } = await run.show();
    expect(screen.getByText('Мои платежи')).toBeVisible();
    // The sheet's surface takes the promotion's border colour.
    expect((await offered()).firstElementChild).toHaveStyle({ backgroundColor: 'rgb(70, 0, 255)' });
    expect(sheet()?.querySelector('img')).toHaveAttribute(
      'src',
      'http://127.0.0.1/storage/promotions/summer.svg',
    );
    const button = screen.getByRole('button', { name: 'Участвовать' });
    // The hex pairs become decimal: FF, D2 and 3F give 255, 210 and 63. Full opacity is 255 / 255
    // = 1, so the colour reads back as plain rgb.
    expect(button).toHaveStyle({
      backgroundColor: 'rgb(255, 210, 63)',
      color: 'rgb(26, 5, 54)',
      fontSize: '17px',
    });
    expect(button.style).toMatchObject({ borderRadius: '50px', minHeight: '48px', maxHeight: '48px' });

    await user.click(button);
    expect(sheet()).toBeNull();
    expect(run.launcher.launched).toEqual(['https://zarvo.ru/akcii/leto']);
  });

  it('is offered once a run: the shell built again neither asks nor shows it', async () => {
    const run = await start(async () => message());
    const { user } = await run.show();
    await offered();
    await user.keyboard('{Escape}');
    // Real time for the dismissed sheet to leave the document before the next step looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Unmounts the screen but keeps the store, where the promotion stays marked as offered. The
    // second shell therefore stops before it asks.
    cleanup();
    await run.show();
    expect(sheet()).toBeNull();
    expect(run.asked()).toBe(1);
  });

  it('closes without following the link when dismissed', async () => {
    const run = await start(async () => message());
    const { user } = await run.show();
    await offered();
    await user.keyboard('{Escape}');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(sheet()).toBeNull();
    expect(run.launcher.launched).toEqual([]);
  });

  // None of these is an http or https address, so the tap closes the sheet and nothing reaches the
  // launcher.
  it.each([['javascript:alert(1)'], ['zarvo://bonuses'], ['intent://x#Intent;end']])(
    'follows no link but a web page: %s only closes the sheet',
    async (link) => {
      const run = await start(async () => message({ link }));
      const { user } = await run.show();
      await user.click(screen.getByRole('button', { name: 'Участвовать' }));
      expect(run.launcher.launched).toEqual([]);
    },
  );

  it('keeps a picture off the back end out of the sheet', async () => {
    // Joined directly to a host, a path that begins with @ would name a different host. The sheet
    // still opens, with its button alone.
    const run = await start(async () => message({ image: '@elsewhere.example/x.png' }));
    await run.show();
    expect((await offered()).querySelector('img')).toBeNull();
  });

  it('waits while something covers the home', async () => {
    const run = await start(async () => message());
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Rendered by hand because show expects a request, and here none may be made yet.
    renderScreen(
      <div data-testid="app" inert>
        <PromotionWrapper />
      </div>,
      { store: run.store },
    );
    // The offer's code loads after 1,500 ms, finds the inert element and looks again every 1,000
    // ms without asking.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(run.asked()).toBe(0);
    screen.getByTestId('app').removeAttribute('inert');
    // Longer than one interval between looks, so at least one falls after the cover has gone.
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    vi.useRealTimers();
    await offered();
    expect(run.asked()).toBe(1);
  });

  // Neither answer gets as far as loading the sheet: null ends the offer early, and the error ends
  // in the wrapper's catch. The home must stay as it was.
  it.each([
    ['there is none', async () => null],
    ['the request fails', () => Promise.reject(new Error('no reply'))],
  ])('shows nothing when %s', async (_name, answer) => {
    const run = await start(answer);
    await run.show();
    expect(sheet()).toBeNull();
    expect(screen.getByText('Мои платежи')).toBeVisible();
  });
});
