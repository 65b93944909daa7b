/*
 * Lays an icon over its caption inside one TouchableWidget, which gets the remaining props. The
 * icon is hidden from assistive technology, so the caption names the button.
 */
import type { ReactNode } from 'react';
import { TouchableWidget, type TouchableWidgetProps } from './TouchableWidget';
import styles from './LabeledIconButton.module.css';

/**
 * The omitted props stay with the component: it sets the children and pressed opacity itself and
 * redeclares onTap without arguments.
 */
export interface LabeledIconButtonProps
  extends Omit<TouchableWidgetProps, 'children' | 'pressedOpacity' | 'constraints' | 'onTap'> {
  icon: ReactNode;
  label: ReactNode;
  onTap?: () => void;
}

/** An icon with a small caption under it, as one tap target. */
export function LabeledIconButton({ icon, label, onTap, className, ...rest }: LabeledIconButtonProps) {
  return (
    <TouchableWidget
      {...rest}
      className={className ? `${styles.button} ${className}` : styles.button}
      onTap={onTap}
      pressedOpacity={0.4}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
    </TouchableWidget>
  );
}
