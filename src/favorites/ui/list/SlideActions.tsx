import { sendDottedEvent } from '@/core/analytics/sendAnalytics';
import { useStore } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import type { NavigateFunction } from 'react-router';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AsyncValue } from '@/core/async/AsyncValue';
import { openDocumentPage } from '@/orders/ui/documents/openDocumentPage';
import { SlideActionButton } from '@/design/buttons/SlideActionButton';
import { SwipeableRow } from '@/design/buttons/SwipeableRow';
import type { FavoritePayment } from '../../domain/Favorite';
import { InvoiceGlyph, MetersGlyph } from '../favoritesIcons';
import { FavoritesPaths } from '../navigation';
import { favoritesTexts } from '../texts';
import { useAccountInfo } from './useAccountInfo';

interface SlideActionsProps {
  favorite: FavoritePayment;
  navigate: NavigateFunction;
  children: ReactNode;
}

/**
 * A row that slides open to its meter readings (when the account has meters) and its bill (when
 * the service issues bills). Without either it does not slide.
 */
export function SlideActions({ favorite, navigate, children }: SlideActionsProps) {
  // A service with neither never slides: its row is drawn as it is, without the sliding row's hooks
  // and its watch of the account.
  if (!favorite.acceptsMeters && !favorite.supportsInvoices) return children;
  return (
    <SlidingRow favorite={favorite} navigate={navigate}>
      {children}
    </SlidingRow>
  );
}

function SlidingRow({ favorite, navigate, children }: SlideActionsProps) {
  const info = useAccountInfo(favorite);
  const store = useStore();
  const loaded = info === null ? undefined : AsyncValue.valueOrUndefined(info);
  const withMeters = favorite.acceptsMeters && loaded !== undefined && AccountInfo.hasMeters(loaded);
  const actions: ReactNode[] = [];
  if (withMeters) {
    actions.push(
      <SlideActionButton
        key="meters"
        icon={<MetersGlyph />}
        label={favoritesTexts.slide.meters}
        color="#4600FF"
        onPressed={() => void navigate(FavoritesPaths.metersOf(favorite.account, favorite.serviceId))}
      />,
    );
  }
  if (favorite.supportsInvoices) {
    actions.push(
      <SlideActionButton
        key="invoice"
        icon={<InvoiceGlyph />}
        label={favoritesTexts.slide.invoice}
        color="#F8F8F8"
        onPressed={() =>
          void openDocumentPage(store, {
            kind: 'byAccount',
            account: favorite.account,
            serviceId: favorite.serviceId,
          })
        }
      />,
    );
  }
  return (
    <SwipeableRow
      extentRatio={0.45}
      actions={actions.length > 0 ? actions : undefined}
      onOpenChange={(open) => {
        if (open) sendDottedEvent(store, 'swipe.open.favorites');
      }}
    >
      {children}
    </SwipeableRow>
  );
}
