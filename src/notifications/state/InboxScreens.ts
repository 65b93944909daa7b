import { atom } from '@/core/providers/atoms';
import type { AppNotification } from '../domain/AppNotification';

/** The inbox's pages as the push handling opens them; filled by the notifications' start. */
export interface InboxScreens {
  /** The inbox list, with the item's page over it when one is given; resolves once they are closed. */
  open(item: AppNotification | null): Promise<void>;
}

export const inboxScreensAtom = atom<InboxScreens | null>(null);
inboxScreensAtom.debugPrivate = true;
