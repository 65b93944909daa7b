import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { BankPagePolicy, BankPageRefusal } from '@/platform/webview/bankPagePolicy';
import { ordersUiTexts } from './texts';

/** What the app tells when it refuses to open a bank page. */
export const BANK_PAGE_LOAD_ERROR_TITLE = ordersUiTexts.bankPageLoadError;
const BANK_PAGE_NOT_SECURE = ordersUiTexts.bankPageNotSecure;
const BANK_PAGE_UNKNOWN_HOST = ordersUiTexts.bankPageUnknownHost;

const refusalTexts: Readonly<Record<BankPageRefusal, string>> = {
  insecure: BANK_PAGE_NOT_SECURE,
  unknownHost: BANK_PAGE_UNKNOWN_HOST,
};

/**
 * Checks a bank page's address before it opens. A refused one is told to the user (the page never
 * loads) and gives true; the caller then ends as if the page had been left.
 */
export async function refuseBankPage(
  policy: BankPagePolicy,
  dialogs: DialogController,
  address: string,
): Promise<boolean> {
  const refusal = policy.refusal(address);
  if (refusal === null) return false;
  await dialogs.alert(new DialogValue({ title: ordersUiTexts.goBack }), refusalTexts[refusal], {
    title: BANK_PAGE_LOAD_ERROR_TITLE,
  });
  return true;
}
