import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import { StandInPage } from '@/design/states/StandInPage';
import { catalogueTexts } from '../texts';

export interface QrCameraProps {
  behavior: SearchPageBehavior;
  type: QyCameraType;
  onBack: () => void;
}

/** The code scanner's page: what it was opened with, and a note that this version has no scanner. */
export function QrCamera({ behavior, type, onBack }: QrCameraProps) {
  return (
    <StandInPage
      title={catalogueTexts.scannerLabel}
      note={catalogueTexts.scannerComing}
      facts={[
        [
          catalogueTexts.scannerMode,
          behavior === 'pay' ? catalogueTexts.scannerPay : catalogueTexts.scannerAdd,
        ],
        [catalogueTexts.scannerCodes, type],
      ]}
      onBack={onBack}
    />
  );
}
