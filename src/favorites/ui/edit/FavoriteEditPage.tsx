/*
 * Loads a saved payment and its service by the id in the route and shows the matching form filled
 * with what is stored. The two values arrive separately, and a form needs both. The form's save
 * callback runs the update command behind a loading dialog, then steps back in history; on failure
 * it shows the error and the form stays.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import type { Service } from '@/catalogue/domain/Service';
import { isCardService, settingsName } from '@/catalogue/domain/serviceRules';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { DocumentForm } from './DocumentForm';
import { EditScaffold } from './EditScaffold';
import { editTexts } from './texts';
import { FavoriteForm } from './FavoriteForm';
import type { SaveAction } from './formStart';
import { TravelCardEditForm } from './TravelCardForms';

/** The bar's title: fines by their settings name, a travel card by its own, else none. */
export function editTitle(service: Service | undefined): string | null {
  if (!service) return null;
  if (service.acquiringGroup === 'traffic_fines') return settingsName(service);
  if (isCardService(service)) return editTexts.editCard;
  return null;
}

/** The edit screen of the saved payment the location names. */
export function FavoriteEditRoute() {
  const { favoriteId = '' } = useParams();
  const navigate = useNavigate();
  // "12" gives 12, while "" and "12a" give NaN. The next check rejects NaN as well as numbers too
  // large to be held exactly, before any atom is asked for them.
  const id = /^\d+$/.test(favoriteId) ? Number(favoriteId) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    return (
      <EditScaffold title={null} onBack={() => void navigate(-1)}>
        <FullScreenError error={new ApplicationNotExistsError()} />
      </EditScaffold>
    );
  }
  // The key matters to the forms: they fill their values on first render and do not refill for a
  // new payment alone, so another id needs a new mount.
  return <FavoriteEdit key={id} favoriteId={id} />;
}

/** Changes the account, parameters and comment of a saved payment; saving closes the screen. */
function FavoriteEdit({ favoriteId }: { favoriteId: number }) {
  const store = useStore();
  const navigate = useNavigate();
  const saved = useAtomValue(asyncValueAtom(FavoritesProviders.favorite(favoriteId)));
  const service = useAtomValue(asyncValueAtom(FavoritesProviders.favoriteService(favoriteId)));

  // FavoriteForm and TravelCardEditForm await this promise inside their single run, so the run
  // lasts through the request and the error dialog.
  const save: SaveAction = async (account, comment, parameters) => {
    const dialogs = store.get(DialogProviders.dialogController);
    try {
      await dialogs.loading(
        store
          .get(FavoritesProviders.updateFavoriteCommand)
          .call({ favoriteId, account, comment, parameters }),
      );
    } catch (failure) {
      // The failure ends here and never reaches the form; returning skips the step back, so the
      // typed text stays on screen.
      await dialogs.error(failure);
      return;
    }
    void navigate(-1);
  };

  const loadedService = AsyncValue.valueOrUndefined(service);
  const payment = AsyncValue.valueOrUndefined(saved);
  const failure = saved.kind === 'error' ? saved.error : service.kind === 'error' ? service.error : null;
  let body: ReactNode;
  // An error takes the screen only while the payment or the service is missing. With both at hand
  // the form stays mounted, so a failed reload does not discard edits. Below, the card form also
  // needs a record of kind 'payment', so a document goes to DocumentForm whatever its service.
  if (failure !== null && (!payment || !loadedService)) body = <FullScreenError error={failure} />;
  else if (!payment || !loadedService) body = <FullScreenLoading />;
  else if (isCardService(loadedService) && payment.kind === 'payment')
    body = <TravelCardEditForm service={loadedService} payment={payment} onSave={save} />;
  else if (payment.kind === 'document')
    body = <DocumentForm service={loadedService} document={payment} onSave={save} />;
  else body = <FavoriteForm service={loadedService} payment={payment} onSave={save} />;

  return (
    <EditScaffold title={editTitle(loadedService)} onBack={() => void navigate(-1)}>
      {body}
    </EditScaffold>
  );
}
