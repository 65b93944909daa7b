import { useState } from 'react';
import type { ServiceParameter } from '@/catalogue/domain/Service';
import { toParameterLike } from '@/catalogue/domain/serviceRules';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import { useAppTheme } from '@/design/theme/AppTheme';
import { finesTexts } from './finesTexts';
import styles from './Fines.module.css';

const FIELD_LENGTH = 70;

export interface PayerDetails {
  readonly name: string;
  readonly address: string;
}

interface PayerSheetProps {
  readonly start: PayerDetails;
  readonly nameParameter: ServiceParameter | null;
  readonly addressParameter: ServiceParameter | null;
  readonly onClose: () => void;
  readonly onProceed: (details: PayerDetails) => void;
}

/** The sheet that asks for the payer's name and address before a fine is paid; nothing is checked. */
function PayerSheet({ start, nameParameter, addressParameter, onClose, onProceed }: PayerSheetProps) {
  const { buttonTheme } = useAppTheme();
  const [name, setName] = useState(start.name);
  const [address, setAddress] = useState(start.address);
  const field = (parameter: ServiceParameter | null, text: string, changed: (text: string) => void) =>
    parameter && (
      <div className={styles.field}>
        <ParameterInput
          parameter={toParameterLike(parameter)}
          initialText={text}
          floatingLabelAlways
          maxLength={FIELD_LENGTH}
          multiline
          onChanged={(event) => changed(event.extracted)}
        />
      </div>
    );
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{finesTexts.payerTitle}</h2>
        <button type="button" className={styles.close} aria-label={finesTexts.close} onClick={onClose}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      {field(nameParameter, name, setName)}
      {field(addressParameter, address, setAddress)}
      <ZarvoButton style={buttonTheme.primary} width="100%" onTap={() => onProceed({ name, address })}>
        {finesTexts.proceed}
      </ZarvoButton>
    </div>
  );
}

/** Opens the payer sheet; the details once "Продолжить" was pressed, none when it was closed. */
export function openPayerSheet(
  stack: OverlayStack,
  props: Omit<PayerSheetProps, 'onClose' | 'onProceed'>,
): Promise<PayerDetails | undefined> {
  return stack.push<PayerDetails>({
    layout: 'sheet',
    label: finesTexts.payerTitle,
    barrierDismissible: false,
    dragDismissible: false,
    sheet: { topRadius: 16 },
    render: (route) => (
      <PayerSheet {...props} onClose={() => route.pop()} onProceed={(details) => route.pop(details)} />
    ),
  }).result;
}
