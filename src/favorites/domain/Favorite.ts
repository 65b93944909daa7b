import { AccountId } from '@/catalogue/domain/AccountId';
import type { FormattedParameter } from '@/catalogue/domain/Service';
import { deepEqual } from '@/core/utils/deepEqual';
import type { PaymentSetting } from '@/orders/domain/PaymentSetting';
import type { AutoPaymentSettings } from './AutoPaymentSettings';
import { DocumentType } from './DocumentType';
import type { NotificationSettings } from './NotificationSettings';
import { messages } from '@/core/l10n/messages';

/** The group code whose saved payments are fines documents. */
export const TRAFFIC_FINES_GROUP = 'traffic_fines';
export const INSURANCE_SELECT = 'is_insurance_select';

interface FavoriteFields {
  readonly id: number;
  /** The catalogue service. */
  readonly serviceId: number;
  /** The service whose account this one belongs to (insurance saved payments). */
  readonly parentServiceId: number | null;
  readonly name: string;
  /** The code of the saved payment's group. */
  readonly group: string;
  /** The account at the payee: a personal account, a phone number, a document number. */
  readonly account: string;
  readonly isArchive: boolean;
  /** False: the service can no longer be paid. */
  readonly isActive: boolean;
  readonly comment: string;
  /** Position within the group. */
  readonly order: number;
  /** The service parameters, values mostly texts. */
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly formattedParameters: Readonly<Record<string, FormattedParameter>>;
  readonly notificationSettings: NotificationSettings | null;
  readonly autoPaymentSettings: AutoPaymentSettings | null;
  readonly paymentSettings: readonly PaymentSetting[];
  /** The variant tag under "runtimeType": written back as it came, never compared. */
  readonly runtimeType: string;
}

/** A saved ordinary service. */
export interface FavoritePayment extends FavoriteFields {
  readonly kind: 'payment';
  readonly supportsAutoPayments: boolean;
  readonly acceptsMeters: boolean;
  readonly supportsInvoices: boolean;
  readonly isErc: boolean;
  readonly isEcard: boolean;
  readonly isStrizh: boolean;
  readonly isPervouralskErc: boolean;
  readonly isInsurance: boolean;
  readonly metersReadingsNotificationSettings: NotificationSettings | null;
}

/** A saved driver's licence or vehicle certificate whose traffic fines are paid. */
export interface FavoriteDocument extends FavoriteFields {
  readonly kind: 'document';
  readonly documentType: DocumentType;
}

export type Favorite = FavoritePayment | FavoriteDocument;

function withoutTag(favorite: Favorite): Omit<Favorite, 'runtimeType'> {
  const { runtimeType: _tag, ...fields } = favorite;
  return fields;
}

export const Favorite = {
  accountId: (favorite: Favorite): AccountId => AccountId.of(favorite.account, favorite.serviceId),
  isArchivedOrInactive: (favorite: Favorite): boolean => favorite.isArchive || !favorite.isActive,
  /** Active and not archived: only such a saved payment shows or asks for a balance. */
  isCurrent: (favorite: Favorite): boolean => !favorite.isArchive && favorite.isActive,
  isTrafficFines: (favorite: Favorite): boolean => favorite.group === TRAFFIC_FINES_GROUP,
  settingsName: (favorite: Favorite): string =>
    Favorite.isTrafficFines(favorite) ? messages.trafficFinesName : favorite.name,
  accountParameter: (favorite: Favorite): FormattedParameter | null =>
    Object.hasOwn(favorite.formattedParameters, 'account')
      ? (favorite.formattedParameters.account ?? null)
      : null,
  accountParameterName: (favorite: Favorite): string =>
    favorite.kind === 'document'
      ? DocumentType.accountLabel(favorite.documentType)
      : (Favorite.accountParameter(favorite)?.name ?? messages.accountLabel),
  accountParameterValue: (favorite: Favorite): string =>
    favorite.kind === 'document'
      ? favorite.account
      : (Favorite.accountParameter(favorite)?.value ?? favorite.account),
  /** Its key in stored orders. */
  sortableKey: (favorite: Favorite): string => String(favorite.id),
  copyWith: <F extends Favorite>(favorite: F, changes: { isArchive?: boolean; order?: number }): F => ({
    ...favorite,
    ...(changes.isArchive === undefined ? {} : { isArchive: changes.isArchive }),
    ...(changes.order === undefined ? {} : { order: changes.order }),
  }),
  /** The variant and every field; the tag takes no part. */
  equals: (a: Favorite, b: Favorite): boolean => deepEqual(withoutTag(a), withoutTag(b)),
  describe: (favorite: Favorite): string => {
    const { kind, ...fields } = withoutTag(favorite);
    const body = Object.entries(fields)
      .map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`)
      .join(', ');
    return kind === 'document' ? `Favorite.document(${body})` : `Favorite(${body})`;
  },
};
