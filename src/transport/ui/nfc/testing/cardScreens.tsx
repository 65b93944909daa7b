import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayEntry } from '@/core/dialogs/OverlayStack';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AppProviders } from '@/core/providers/AppProviders';
import { createTestContainer } from '@/test/testContainer';
import { renderScreen, type Screen } from '@/test/renderScreen';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';

/** Lets the screen's promises and timers of the moment run out. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

export interface CardScreen extends Screen {
  readonly reader: EcardChannelDouble;
  /** The page the screen is drawn in, on the root stack. */
  readonly page: OverlayEntry;
}

/**
 * Draws a card screen as the app opens one: a page on the root stack, over an empty screen, on a
 * phone whose card reader is `reader`.
 */
export async function renderCardPage(
  content: ReactNode,
  { reader = new EcardChannelDouble(), store }: { reader?: EcardChannelDouble; store?: ProviderRef } = {},
): Promise<CardScreen> {
  const container = store ?? (await createTestContainer()).store;
  container.set(AppProviders.platform, { ...container.get(AppProviders.platform), ecardChannel: reader });
  const screen = renderScreen(<main />, { store: container });
  let page: OverlayEntry | null = null;
  act(() => {
    page = container.get(DialogProviders.rootOverlayStack).push({ layout: 'page', render: () => content });
  });
  await flush();
  if (page === null) throw new Error('The page did not open');
  return Object.assign(screen, { reader, page: page as OverlayEntry });
}
