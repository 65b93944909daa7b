import type { CSSProperties, ReactNode } from 'react';
import { textStyleToCss } from '@/design/theme/TextStyle';
import { TouchableWidget, type TouchableWidgetProps } from './TouchableWidget';
import { decorationToCss, paddingToCss, type ZarvoButtonStyle } from './ZarvoButtonStyle';
import styles from './ZarvoButton.module.css';

export interface ZarvoButtonProps
  extends Omit<TouchableWidgetProps, 'style' | 'constraints' | 'pressedOpacity' | 'children' | 'onTap'> {
  children?: ReactNode;
  onTap?: () => void;
  /** px or any CSS width, e.g. '100%'. Unset: as wide as the label, within the style's constraints. */
  width?: number | string;
  height?: number | string;
  style?: ZarvoButtonStyle;
  /** While set the button ignores taps, dims and shows the style's busy indicator. */
  isBusy?: boolean;
}

/** The app's button: a styled box with opacity feedback and a busy state. */
export function ZarvoButton({
  children,
  onTap,
  width,
  height,
  style,
  isBusy = false,
  className,
  ...rest
}: ZarvoButtonProps) {
  const content =
    isBusy && style?.busyIndicator ? (
      <span className={styles.busyRow}>
        <span className={styles.busyIndicator} data-busy-indicator="">
          {style.busyIndicator}
        </span>
        {children}
      </span>
    ) : (
      children
    );
  // Without a style the button is a plain rectangle without fill whose label inherits the text around it.
  const css: CSSProperties = {
    ...paddingToCss(style?.padding),
    ...decorationToCss(style?.decoration),
    ...textStyleToCss(style?.textStyle),
  };
  if (width !== undefined) css.width = width;
  if (height !== undefined) css.height = height;
  return (
    <TouchableWidget
      {...rest}
      className={className ? `${styles.button} ${className}` : styles.button}
      onTap={isBusy ? undefined : onTap}
      pressedOpacity={0.4}
      constraints={style?.constraints}
      style={css}
      aria-busy={isBusy || undefined}
    >
      {content}
    </TouchableWidget>
  );
}
