/*
 * Resolves a catalogue service, by the route's id or as the fixed penalties service, and shows the
 * form that saves a payment for it. Both route components pass an atom holding a promise of the
 * service; once it loads, its kind decides the form. The forms hand account, comment and
 * parameters back through one callback. A successful call clears the overlays and leaves the
 * screen, while a failed or empty one keeps the form and returns the focus to the last text field.
 */
import { type Atom, useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router';
import type { Service } from '@/catalogue/domain/Service';
import { isCardService, isTrafficFines, settingsName } from '@/catalogue/domain/serviceRules';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValue } from '@/core/async/AsyncValue';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { RoutePaths } from '@/core/navigation/routePaths';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { DocumentForm } from './DocumentForm';
import { EditScaffold } from './EditScaffold';
import styles from './Edit.module.css';
import { editTexts } from './texts';
import { FavoriteForm } from './FavoriteForm';
import type { SaveAction } from './formStart';
import { TravelCardForm } from './TravelCardForms';

/** Where the add screen was opened from, when that is the travel-cards screen. */
export interface FavoriteAddLocationState {
  readonly returnTo?: string;
}

/** The add screen of the catalogue service the location names. */
export function FavoriteAddRoute() {
  const { serviceId = '' } = useParams();
  // The digit test comes first because Number alone would turn "" into 0 and "1e3" into 1000. Here
  // "12" gives 12, "12a" gives NaN, and digits beyond 2^53 − 1 fail the next check, since they
  // could round to another id.
  const id = /^\d+$/.test(serviceId) ? Number(serviceId) : Number.NaN;
  if (!Number.isSafeInteger(id)) return <MissingService />;
  // Keyed by id, so moving to another service mounts a fresh screen and no typed text or
  // remembered field carries over.
  return <FavoriteAdd key={id} service={ServicesProviders.service(id)} />;
}

/** The add screen of a traffic-fines document. */
export function DocumentAddRoute() {
  return <FavoriteAdd service={ServicesProviders.penaltiesService} />;
}

function MissingService() {
  const navigate = useNavigate();
  return (
    <EditScaffold title={null} onBack={() => void navigate(-1)}>
      <FullScreenError error={new ApplicationNotExistsError()} />
    </EditScaffold>
  );
}

/** The bar's title: fines by their settings name, a travel card by its own, else none. */
export function addTitle(service: Service | undefined): string | null {
  if (!service) return null;
  // Fines are tested before cards, so a service matching both takes its settings name.
  if (isTrafficFines(service)) return settingsName(service);
  if (isCardService(service)) return editTexts.addCard;
  return null;
}

/** Adds a saved payment for a service; once added, the user is back where the adding began. */
function FavoriteAdd({ service }: { service: Atom<Promise<Service>> }) {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const value = useAtomValue(asyncValueAtom(service));
  const { run } = useSingleRun();
  // A tap on the button moves the focus to it; the field to give it back to is the last one typed in.
  const lastField = useRef<HTMLElement | null>(null);
  const body = useRef<HTMLDivElement>(null);
  // One listener on the wrapper is enough because focusin bubbles, unlike focus. The wrapper is
  // rendered while the service still loads, so the empty dependency list also covers fields that
  // mount later.
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) {
        lastField.current = event.target;
      }
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, []);

  const create = (
    loaded: Service,
    account: string,
    comment: string,
    parameters: Readonly<Record<string, string>>,
    toTravelCards: boolean,
  ) =>
    run(async () => {
      // Taken before the request, so a field focused while it runs does not change where the focus
      // returns.
      const focused = lastField.current;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      let added = false;
      try {
        const list = await store
          .get(FavoritesProviders.createFavoriteCommand)
          .call({ serviceId: loaded.id, source: 'form', account, comment, parameters });
        // An empty list counts as not added: no dialog is shown here, but the form stays open.
        added = list.length > 0;
      } catch (failure) {
        // Awaited, so the focus goes back to the field only after the dialog's promise settles.
        await store.get(DialogProviders.dialogController).error(failure);
      }
      if (!added) {
        focused?.focus();
        return;
      }
      // The predicate holds for each entry, so none on the root stack stops the popping before the
      // navigation.
      store.get(DialogProviders.rootOverlayStack).popWhile(() => true);
      const returnTo = (location.state as FavoriteAddLocationState | null)?.returnTo;
      // Both conditions must hold. An ordinary payment begun from the cards screen still ends at
      // home, and so does a card with another or no returnTo.
      const travelCards = toTravelCards && returnTo === RoutePaths.transportCards;
      // Replacing the history entry keeps Back from reopening the submitted form.
      void navigate(travelCards ? RoutePaths.transportCards : RoutePaths.home, { replace: true });
    });

  return (
    <EditScaffold title={addTitle(AsyncValue.valueOrUndefined(value))} onBack={() => void navigate(-1)}>
      <div ref={body} className={styles.body}>
        <AsyncValueBuilder
          value={value}
          data={(loaded) => {
            // Binds the loaded service and the destination first, leaving a function of the shape
            // the forms expect; the card form alone passes true.
            const save =
              (toTravelCards: boolean): SaveAction =>
              (account, comment, parameters) =>
                create(loaded, account, comment, parameters, toTravelCards);
            if (loaded.forPenalties)
              return <DocumentForm service={loaded} document={null} onSave={save(false)} />;
            if (isCardService(loaded)) return <TravelCardForm service={loaded} onSave={save(true)} />;
            return <FavoriteForm service={loaded} payment={null} onSave={save(false)} />;
          }}
        />
      </div>
    </EditScaffold>
  );
}
