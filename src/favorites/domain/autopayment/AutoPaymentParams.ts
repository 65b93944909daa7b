import type { AutoPaymentSettings } from '../AutoPaymentSettings';

export interface UpdateAutoPaymentSettingsParams {
  readonly favoriteId: number;
  readonly settings: AutoPaymentSettings;
}

/** An empty name or address goes out as the empty text. */
export interface UpdateDocumentAutoPaymentSettingsParams {
  readonly favoriteId: number;
  readonly isActive: boolean;
  readonly name: string;
  readonly address: string;
  readonly creditCardId: number | null;
}
