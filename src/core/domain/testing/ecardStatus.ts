import { SectorKey } from '@/platform/ecard/EcardChannel';
import type { EcardPayload, EcardStatus, EcardStatusActual, EcardStatusPending } from '../EcardStatus';

/** A payload as a read of card "04A1B2C3" under transaction "t-1" gives it. */
function ecardPayloadOf(overrides: Partial<EcardPayload['transaction']> = {}): EcardPayload {
  return {
    transaction: {
      uid: '04A1B2C3',
      transportSectorNumber: 4,
      authenticationKey: new SectorKey('k-1'),
      transactionId: 't-1',
      ...overrides,
    },
    transportSectorHex: '00'.repeat(48),
  };
}

/** A card status for tests; pending when it names an image to write. */
export function ecardStatusOf(
  fields: Partial<Omit<EcardStatusPending, 'kind'>> & { kind?: EcardStatus['kind'] } = {},
): EcardStatus {
  const { kind = 'actual', pendingTransportSectorHex = '11'.repeat(48), ...rest } = fields;
  const base: Omit<EcardStatusActual, 'kind'> = {
    payload: ecardPayloadOf(),
    balance: '125,00',
    cardNumber: '9643100012345678',
    serviceId: 601,
    ...rest,
  };
  return kind === 'pending' ? { ...base, kind, pendingTransportSectorHex } : { ...base, kind };
}
