import { withTimeLimit } from '@/core/async/withTimeLimit';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { PromotionMessage } from '../../domain/PromotionMessage';
import { PromotionProviders } from '../../state/PromotionProviders';
import { cssColor, PromotionBottomSheet } from './PromotionBottomSheet';
import { promotionTexts } from './texts';

/** How long the sheet waits for its picture before it opens without it. */
const PICTURE_WAIT_MS = 10_000;

/** Settles once the picture is in the browser's cache, or could not be loaded, or took too long. */
function preloadPicture(address: string): Promise<void> {
  const image = new Image();
  image.src = address;
  // A browser without `decode` (a test's document) loads nothing ahead.
  const loaded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
  return withTimeLimit(
    loaded.catch(() => {}),
    PICTURE_WAIT_MS,
    () => {},
  );
}

/**
 * Offers the promotion once its picture has loaded, unless the shell that asked is gone by then or
 * the promotion was offered already.
 */
export async function offerPromotion(
  store: ProviderRef,
  message: PromotionMessage,
  isAlive: () => boolean,
): Promise<void> {
  const picture = PromotionMessage.pictureAddress(message, AppProviders.config.baseUrl);
  if (picture !== null) await preloadPicture(picture);
  if (!isAlive() || store.get(PromotionProviders.promotionOffered)) return;
  store.set(PromotionProviders.promotionOffered, true);
  const launcher = store.get(AppProviders.platform).urlLauncher;
  store.get(DialogProviders.rootOverlayStack).push<void>({
    layout: 'sheet',
    label: promotionTexts.sheet,
    barrierDismissible: true,
    dragDismissible: true,
    sheet: { backgroundColor: cssColor(message.buttonBorderColor), grabberColor: '#000000' },
    render: (route) => (
      <PromotionBottomSheet
        message={message}
        picture={picture}
        onTap={() => {
          // The sheet closes first; only a web address goes on to the system.
          route.pop();
          const link = PromotionMessage.webLink(message);
          if (link !== null) void launcher.launch(link);
        }}
      />
    ),
  });
}
