import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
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
import { FavoriteComment } from './FavoriteComment';
import { SettingsTrailingButton } from './SettingsTrailingButton';
import { SlideActions } from './SlideActions';
import { transportCardLines } from './transportCardLines';
import styles from './List.module.css';

type Info = AsyncValue<AccountInfo> | null;

/** The balance of a current saved payment: +green, red for a debt, an insurance cost plain. */
function CommonBalance({ favorite, info }: { favorite: FavoritePayment; info: Info }) {
  const line = balanceLineOf(favorite, info, useAtomValue(AppProviders.localizations));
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

function CommonParameters({ favorite, info }: { favorite: FavoritePayment; info: Info }) {
  return (
    <>
      <span className={styles.account}>
        {`${Favorite.accountParameterName(favorite)}: ${Favorite.accountParameterValue(favorite)}`}
      </span>
      <FavoriteComment favorite={favorite} />
      {Favorite.isCurrent(favorite) && <CommonBalance favorite={favorite} info={info} />}
    </>
  );
}

function TransportCardParameters({ favorite, info }: { favorite: FavoritePayment; info: Info }) {
  return (
    <>
      {transportCardLines(favorite, info).map((line, index) => (
        // The lines have no identity of their own.
        // biome-ignore lint/suspicious/noArrayIndexKey: positional lines of one text
        <span key={index} className={styles.cardLine}>
          {line}
        </span>
      ))}
      <FavoriteComment favorite={favorite} />
    </>
  );
}

/** The insurance cannot be paid: only known once its account information is in. */
function insuranceBlocked(favorite: FavoritePayment, info: Info): AccountInfo | null {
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

/** The row of an ordinary saved payment. */
export function CommonItem({ favorite, archive }: { favorite: FavoritePayment; archive: boolean }) {
  const info = useAccountInfo(favorite);
  const store = useStore();
  const navigate = useNavigate();
  const blocked = insuranceBlocked(favorite, info);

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
          <span className={styles.nameLine}>
            <span className={styles.name}>{favorite.name}</span>
          </span>
          <span className={styles.parameters}>
            {favorite.group === 'transport_cards' ? (
              <TransportCardParameters favorite={favorite} info={info} />
            ) : (
              <CommonParameters favorite={favorite} info={info} />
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
        <SettingsTrailingButton favorite={favorite} />
      </div>
    </div>
  );
  return archive ? row : <SlideActions favorite={favorite}>{row}</SlideActions>;
}
