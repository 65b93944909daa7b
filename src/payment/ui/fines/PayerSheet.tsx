/*
 * Asks for the payer's name and address in a bottom sheet and returns them as a promise.
 * openPayerSheet pushes the sheet and maps its two buttons to the route's result, while PayerSheet
 * keeps the typed text in local state until it is confirmed. Storing the answers for a later
 * attempt is left to the caller.
 */
import { useState } from 'react';
import type { ServiceParameter } from '@/catalogue/domain/Service';
import { toParameterLike } from '@/catalogue/domain/serviceRules';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { CloseGlyph } from '@/design/search/searchIcons';
import { ParameterInput } from '@/design/inputs/ParameterInput';
import { useAppTheme } from '@/design/theme/AppTheme';
import { finesTexts } from './texts';
import styles from './Fines.module.css';

/**
 * The same limit applies to the name and the address.
 */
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
  // The start values are read at mount; from then on the state follows the typing alone.
  const [name, setName] = useState(start.name);
  const [address, setAddress] = useState(start.address);
  // Draws one input, or nothing when the service has no such parameter. The hidden value still
  // takes part: onProceed sends it on exactly as it came in start.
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
        <h2 className={`${styles.sectionTitle} ${styles.sheetTitle}`}>{finesTexts.payerTitle}</h2>
        <button type="button" className={styles.close} aria-label={finesTexts.close} onClick={onClose}>
          <CloseGlyph size={24} />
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
  // The barrier and dragging are switched off, so a stray touch outside the sheet does not throw
  // away what was typed.
  return stack.push<PayerDetails>({
    layout: 'sheet',
    label: finesTexts.payerTitle,
    barrierDismissible: false,
    dragDismissible: false,
    // Popping without a value resolves the promise to undefined, which is how the caller tells
    // closing from a confirmation with empty fields.
    render: (route) => (
      <PayerSheet {...props} onClose={() => route.pop()} onProceed={(details) => route.pop(details)} />
    ),
  }).result;
}
