/*
 * Renders its children as link-styled text that can be tapped. A given onTap wins over the
 * address, which is then not launched; with neither, the handler prop is left out entirely instead
 * of being passed as undefined.
 */
import { useAtomValue } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import styles from './Receipt.module.css';

/** A link-styled text button; with an address it opens that outside the app. */
export function ReceiptLink({
  url,
  onTap,
  children,
}: {
  url?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  const open = onTap ?? (url === undefined ? undefined : () => void launcher.launch(url));
  return (
    <TouchableWidget className={styles.link} {...(open ? { onTap: open } : {})}>
      {children}
    </TouchableWidget>
  );
}
