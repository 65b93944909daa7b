import { type ButtonHTMLAttributes, useContext } from 'react';
import { type DialogVariant, DialogVariantContext } from '@/design/dialogs/DialogVariant';
import styles from './PlatformSwitch.module.css';

export interface PlatformSwitchProps
  extends Omit<
    ButtonHTMLAttributes<HTMLButtonElement>,
    'onClick' | 'onChange' | 'role' | 'type' | 'value' | 'children' | 'aria-checked'
  > {
  value: boolean;
  /** Gets the new value; the switch shows `value` until its owner passes another. */
  onChanged: (value: boolean) => void;
  /** The platform's look; the app's platform look by default (material on Android). */
  variant?: DialogVariant;
}

/**
 * An on/off switch in the platform's look, accent track and white thumb when on. Name it with
 * `aria-label` or `aria-labelledby`.
 */
export function PlatformSwitch({ value, onChanged, variant, className, ...rest }: PlatformSwitchProps) {
  const platform = useContext(DialogVariantContext);
  const look = variant ?? platform;
  const classes = [styles.switch, look === 'ios' ? styles.ios : styles.material, className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      {...rest}
      type="button"
      role="switch"
      aria-checked={value}
      className={classes}
      data-look={look}
      onClick={() => onChanged(!value)}
    >
      <span className={styles.track} aria-hidden="true" />
      <span className={styles.thumb} aria-hidden="true" />
    </button>
  );
}
