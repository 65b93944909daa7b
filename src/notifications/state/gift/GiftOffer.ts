import type { RedirectToken } from '@/auth/domain/User';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { giftTexts } from './texts';

/** The gift page of the maker's site for a redirect token; the token is encoded, never pasted in raw. */
function giftPageAddress(baseUrl: string, token: string): string {
  return `${baseUrl}/action/token/${encodeURIComponent(token)}?mobile_app_modal_hide=1`;
}

export interface GiftOfferDeps {
  readonly redirectToken: () => Promise<RedirectToken>;
  readonly dialogs: DialogController;
  readonly formatMoney: (kopecks: number) => string;
  /** Opens an address outside the app. */
  readonly openUrl: (url: string) => Promise<unknown>;
  /** The site's origin, without the API path. */
  readonly baseUrl: () => string;
  /** Whether the offer still stands (the same user is signed in). */
  readonly stillFor: () => boolean;
}

/** Asks for a token, offers the gift for its threshold, and opens the gift page when the user takes it. */
export async function offerGift(deps: GiftOfferDeps): Promise<void> {
  const { token, amount } = await deps.redirectToken();
  if (!deps.stillFor()) return;
  const taken = await deps.dialogs.question(
    [
      new DialogValue({ title: giftTexts.take, value: true }),
      new DialogValue({ title: giftTexts.noThanks, value: false }),
    ],
    { title: giftTexts.title, content: giftTexts.text(deps.formatMoney(amount)), required: true },
  );
  if (taken !== true || !deps.stillFor()) return;
  await deps.openUrl(giftPageAddress(deps.baseUrl(), token));
}

/** The waits between the reloads of the user after a payment: 5 s × attempt². */
export const GIFT_RELOAD_WAITS_MS = [5_000, 20_000, 45_000] as const;
