import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';

/** The main filled button as wide as its place; without `onTap` it is disabled. */
export function WideMainButton({ label, onTap }: { label: string; onTap: (() => void) | undefined }) {
  const { buttonTheme } = useAppTheme();
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.primary, {
    constraints: BoxConstraints.expandWidth(buttonTheme.primary.constraints),
  });
  return (
    <ZarvoButton style={filled} onTap={onTap}>
      {label}
    </ZarvoButton>
  );
}
