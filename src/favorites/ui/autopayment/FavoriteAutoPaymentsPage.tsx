/*
 * Turns the id in the address into a settings form for one saved payment. The page checks the id
 * first and shows a not-found error if it is no whole number; the body then watches four async
 * sources and shows a form only when all of them have data. A document gets its own form, any
 * other saved payment the general one. Both forms receive the same dependencies for saving, and
 * hand their values to a store command through `save`.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { useNavigate, useParams } from 'react-router';
import { AsyncValues } from '@/core/async/AsyncValues';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { settingsBalanceHolder } from '../../state/autopayment/settingsBalanceHolder';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import type { AutoPaymentSaveDeps } from './autoPaymentSave';
import { autoPaymentTexts } from './texts';
import { AutoPaymentForm } from './AutoPaymentForm';
import { DocumentAutoPaymentForm } from './DocumentAutoPaymentForm';
import styles from './AutoPayment.module.css';

/** "Настройка автоплатежа" of the saved payment the location names. */
export function FavoriteAutoPaymentsPage() {
  const { favoriteId = '' } = useParams();
  const navigate = useNavigate();
  const onBack = () => void navigate(-1);
  // Digits only, as `Number` alone would also take '', '1e3' or ' 7 '. '5702' gives 5702; 'abc' or
  // '-1' gives NaN, which the safe-integer check below turns away together with numbers too large
  // to be held exactly.
  const id = /^\d+$/.test(favoriteId) ? Number(favoriteId) : Number.NaN;
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={autoPaymentTexts.title} onBack={onBack} />
      {Number.isSafeInteger(id) ? (
        <AutoPaymentBody favoriteId={id} close={onBack} />
      ) : (
        <FullScreenError error={new ApplicationNotExistsError()} />
      )}
    </LightTheme>
  );
}

/**
 * Split from the page so that its hooks subscribe to per-favorite state only once the id is known
 * to be valid.
 */
function AutoPaymentBody({ favoriteId, close }: { favoriteId: number; close: () => void }) {
  const store = useStore();
  const favorite = useAtomValue(asyncValueAtom(FavoritesProviders.favorite(favoriteId)));
  const balance = useAtomValue(asyncValueAtom(settingsBalanceHolder(favoriteId)));
  const service = useAtomValue(asyncValueAtom(FavoritesProviders.favoriteService(favoriteId)));
  const primaryCard = useAtomValue(asyncValueAtom(CreditCardsProviders.primaryCreditCard));
  // Kept stable while the body re-renders for its own atoms. `close` is a new function on each
  // render of the page, so a page render does build a new object.
  const deps = useMemo(
    (): AutoPaymentSaveDeps => ({
      dialogs: store.get(DialogProviders.dialogController),
      // The command is looked up when a card is needed, not when the page opens.
      addCreditCard: () => store.get(CreditCardsProviders.addCreditCardCommand).call(),
      close,
    }),
    [store, close],
  );

  // One gate for all four sources, so the forms get plain values and handle no loading or error
  // themselves. The tuple taken apart below follows the order of this array.
  const merged = AsyncValues.merge([favorite, balance, service, primaryCard]);
  if (merged.kind === 'loading') return <FullScreenLoading />;
  if (merged.kind === 'error') return <FullScreenError error={merged.error} />;
  const [saved, holder, loadedService, card] = merged.value;
  // New saved settings (the store's patch after a save, say) start the form afresh.
  const settingsKey = JSON.stringify(saved.autoPaymentSettings);
  // Both forms take the settings text as their key: a changed text makes React mount a new form
  // and drop what was typed, while a refresh that brings equal settings keeps the user's input.
  return (
    <div className={styles.scroller}>
      {saved.kind === 'document' ? (
        <DocumentAutoPaymentForm
          key={settingsKey}
          service={loadedService}
          document={saved}
          primaryCard={card}
          deps={deps}
          save={(params) =>
            store.get(FavoritesProviders.updateDocumentAutoPaymentSettingsCommand).call(params)
          }
        />
      ) : (
        <AutoPaymentForm
          key={settingsKey}
          service={loadedService}
          favorite={saved}
          balance={holder}
          primaryCard={card}
          deps={deps}
          save={(id, settings) =>
            store.get(FavoritesProviders.updateAutoPaymentSettingsCommand).call({ favoriteId: id, settings })
          }
        />
      )}
    </div>
  );
}
