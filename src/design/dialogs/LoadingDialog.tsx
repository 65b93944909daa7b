import { Preloader } from '@/design/states/Preloader';
import { PlatformDialog } from './PlatformAlertDialog';
import { dialogTexts } from './texts';

/** The loading overlay's card: a spinning preloader. */
export function LoadingDialog() {
  return (
    <PlatformDialog aria-label={dialogTexts.loading}>
      <Preloader aria-hidden />
    </PlatformDialog>
  );
}
