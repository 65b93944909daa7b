import { Preloader } from '@/design/states/Preloader';
import { PlatformDialog } from './PlatformAlertDialog';

/** The loading overlay's card: a spinning preloader. */
export function LoadingDialog() {
  return (
    <PlatformDialog aria-label="Загрузка">
      <Preloader aria-hidden />
    </PlatformDialog>
  );
}
