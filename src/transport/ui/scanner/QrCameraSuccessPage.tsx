/*
 * Shows the one service found for a scanned bill, with its name and account in disabled fields,
 * and offers to save it or to pay it. Both buttons look their command up in the provider store at
 * the moment of the tap and hand it the same service id and account. The amount goes only to the
 * pay button's label and the payment command, the address only to the saved payment. Saving runs
 * under the single-run hook, whose busy flag the chip shows; paying does not.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import type { FeaturePreview } from '@/catalogue/domain/Search';
import { AppProviders } from '@/core/providers/AppProviders';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { Glyph } from '@/design/icons/Glyph';
import { TextField } from '@/design/inputs/TextField';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { CreateFavoriteParams } from '@/favorites/state/CreateFavoriteCommand';
import { FavoritesProviders } from '@/favorites/state/FavoritesProviders';
import { OrderProviders } from '@/orders/state/OrderProviders';
import { AssistantAppBar } from './AssistantAppBar';
import { scannerTexts } from './texts';
import styles from './Scanner.module.css';

export interface QrCameraSuccessPageProps {
  service: FeaturePreview;
  /** Kopecks. */
  amount: number;
  account: string;
  /**
   * Null when the bill has none; it is then saved as null, both as comment and as parameter.
   */
  address: string | null;
  onBack: () => void;
}

function StarIcon() {
  return (
    <Glyph size={16} className={styles.star}>
      <path d="m12 2 3 6.6 7 .7-5.3 4.8 1.6 7-6.3-3.7-6.3 3.7 1.6-7L2 9.3l7-.7L12 2Z" />
    </Glyph>
  );
}

/** The saved payment a scanned bill makes: the account, with the bill's address as its comment. */
export function favoriteOfBill(
  service: FeaturePreview,
  account: string,
  address: string | null,
): CreateFavoriteParams {
  // Account and address each go in twice: as fields of the saved payment itself and again among
  // the service's parameters, the account there under account_code.
  return {
    serviceId: service.id,
    source: 'qr',
    account,
    comment: address,
    parameters: { account_code: account, address, name: '' },
  };
}

/** The one service that takes the scanned bill: pay it, or keep it as a saved payment. */
export function QrCameraSuccessPage({ service, amount, account, address, onBack }: QrCameraSuccessPageProps) {
  const store = useStore();
  const localizations = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();
  const { busy, run } = useSingleRun();

  const addToFavorites = () =>
    run(async () => {
      // Awaited so that the run lasts until the command has settled; without it the run's promise
      // would resolve at once.
      await store
        .get(FavoritesProviders.createFavoriteCommand)
        .call(favoriteOfBill(service, account, address));
    });

  // An amount below 1 kopeck is sent as null, so 0 opens the payment with no sum while 184520 goes
  // through unchanged. The entries of the service's parameters become a plain object, such as {
  // period: '05.2024' }.
  const pay = () =>
    void store.get(OrderProviders.openPaymentScreenCommand).call({
      variant: 'service',
      serviceId: service.id,
      account,
      amount: amount >= 1 ? amount : null,
      parameters: Object.fromEntries(service.parameters),
    });

  return (
    <div className={styles.resultPage}>
      <AssistantAppBar event="barcodeSuccess" onBack={onBack} />
      <div className={styles.resultBody}>
        <TextField label={scannerTexts.payment} initialText={service.name} multiline enabled={false} />
        <TextField label={scannerTexts.account} initialText={account} maxLength={255} enabled={false} />
        <ZarvoButton style={buttonTheme.chip} isBusy={busy} onTap={() => void addToFavorites()}>
          <span className={styles.chipLabel}>
            <StarIcon />
            {scannerTexts.addToFavorites}
          </span>
        </ZarvoButton>
        <span className={styles.grow} />
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={pay}>
          {localizations.barCodePayButton(amount)}
        </ZarvoButton>
      </div>
    </div>
  );
}
