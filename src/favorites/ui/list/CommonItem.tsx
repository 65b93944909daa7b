import { useAtomValue, useStore } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import type { NavigateFunction } from 'react-router';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { LongPressConsumer } from '@/design/buttons/LongPressConsumer';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import { Favorite, type FavoritePayment } from '../../domain/Favorite';
import { CartProviders } from '../../state/cart/CartProviders';
import { FavoritesPaths } from '../navigation';
import { openFavoritesPayment } from '../openers';
import {
  InsuranceConditionsLink,
  InsuranceInfoButton,
  InsuranceMessage,
} from '@/orders/ui/insurance/InsuranceParts';
import { favoritesTexts } from '../texts';
import { useAccountInfo } from './useAccountInfo';
import { balanceLineOf } from './balanceLine';
import { favoriteComment } from './favoriteComment';
import { SettingsTrailingButton } from './SettingsTrailingButton';
import { SlideActions } from './SlideActions';
import { transportCardLines } from './transportCardLines';
import styles from './List.module.css';

// The parts that show the account information watch it themselves: a balance that comes in draws
// them again, not the whole row.

/** The balance of a current saved payment: +green, red for a debt, an insurance cost plain. */
function CommonBalance({ favorite }: { favorite: FavoritePayment }) {
  const line = balanceLineOf(favorite, useAccountInfo(favorite), useAtomValue(AppProviders.localizations));
  if (line.kind === 'text') return <span className={styles.balance}>{line.text}</span>;
  return (
    <span className={styles.balance}>
      <span className={styles.caption}>{line.caption}</span>
      <span className={styles.amount} data-tone={line.tone}>
        {line.amount}
      </span>
    </span>
  );
}

/** Called, not mounted: only its balance watches anything. */
function commonParameters(favorite: FavoritePayment) {
  return (
    <>
      <span className={styles.account}>
        {`${Favorite.accountParameterName(favorite)}: ${Favorite.accountParameterValue(favorite)}`}
      </span>
      {favoriteComment(favorite)}
      {Favorite.isCurrent(favorite) && <CommonBalance favorite={favorite} />}
    </>
  );
}

function TransportCardParameters({ favorite }: { favorite: FavoritePayment }) {
  return (
    <>
      {transportCardLines(favorite, useAccountInfo(favorite)).map((line, index) => (
        // The lines have no identity of their own.
        // biome-ignore lint/suspicious/noArrayIndexKey: positional lines of one text
        <span key={index} className={styles.cardLine}>
          {line}
        </span>
      ))}
      {favoriteComment(favorite)}
    </>
  );
}

/** The insurance cannot be paid: only known once its account information is in. */
function insuranceBlocked(
  favorite: FavoritePayment,
  info: AsyncValue<AccountInfo> | null,
): AccountInfo | null {
  if (!favorite.isInsurance || info?.kind !== 'data') return null;
  return AccountInfo.isInsurancePayable(info.value, favorite.serviceId) ? null : info.value;
}

/** The row's tick for a joint payment; a tick draws it and the bar again, not the rest of the row. */
function CartTick({ favorite, blocked }: { favorite: FavoritePayment; blocked: boolean }) {
  const ticked = useAtomValue(CartProviders.isInCart(favorite.id));
  const store = useStore();
  const toggle = () => {
    void store
      .get(CartProviders.setInCartCommand)
      .call(favorite.id)
      .catch((error: unknown) => store.get(DialogProviders.dialogController).error(error));
  };
  return (
    <span className={styles.check}>
      <LongPressConsumer>
        <CircularCheckbox
          value={ticked}
          aria-label={favoritesTexts.list.tick(favorite.name)}
          onChanged={blocked ? undefined : toggle}
          shrinkWrap
        />
      </LongPressConsumer>
    </span>
  );
}

interface ItemProps {
  favorite: FavoritePayment;
  archive: boolean;
  /** The list's: a hook of its own in each row would cost every row. */
  navigate: NavigateFunction;
}

/** An insurance's row, which cannot be paid when its account information says so. */
function InsuranceItem(props: ItemProps) {
  const blocked = insuranceBlocked(props.favorite, useAccountInfo(props.favorite));
  return <ItemTile {...props} blocked={blocked} />;
}

/** The row of an ordinary saved payment; called by the row, not mounted, as it watches nothing. */
export function commonItem(props: ItemProps): ReactNode {
  return props.favorite.isInsurance ? <InsuranceItem {...props} /> : <ItemTile {...props} blocked={null} />;
}

function ItemTile({ favorite, archive, navigate, blocked }: ItemProps & { blocked: AccountInfo | null }) {
  const store = useStore();

  const open = () => {
    if (archive) {
      void navigate(FavoritesPaths.detail(favorite.id));
      return;
    }
    void openFavoritesPayment(store, [favorite]);
  };

  const row = (
    <div className={styles.tile}>
      {archive ? (
        <span className={styles.gap} aria-hidden="true" />
      ) : (
        <CartTick favorite={favorite} blocked={blocked !== null} />
      )}
      <div className={styles.tileBody}>
        <TouchableWidget className={styles.content} pressedOpacity={1} onTap={blocked ? undefined : open}>
          <span className={styles.name}>{favorite.name}</span>
          <span className={styles.parameters}>
            {favorite.group === 'transport_cards' ? (
              <TransportCardParameters favorite={favorite} />
            ) : (
              commonParameters(favorite)
            )}
          </span>
        </TouchableWidget>
        {favorite.isInsurance && (
          <span className={styles.insurance}>
            <InsuranceInfoButton />
            <InsuranceConditionsLink />
            {blocked && <InsuranceMessage value={AccountInfo.getInsuranceError(blocked)} />}
          </span>
        )}
        <SettingsTrailingButton favorite={favorite} navigate={navigate} />
      </div>
    </div>
  );
  return archive ? (
    row
  ) : (
    <SlideActions favorite={favorite} navigate={navigate}>
      {row}
    </SlideActions>
  );
}
