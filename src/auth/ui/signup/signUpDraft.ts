import { atom } from '@/core/providers/atoms';

/** What the user has typed and ticked on the sign-up page, tied to the history entry that showed it. */
export interface SignUpDraft {
  /** The router's key of that entry. */
  readonly entryKey: string;
  readonly phone: string;
  readonly consent: boolean;
}

/**
 * The sign-up page's last draft. The page leaves the router when another page is pushed over it, so
 * a step back to the same entry starts from here; a new visit has a new key and starts empty.
 */
export const signUpDraftAtom = atom<SignUpDraft | null>(null);

/** The draft of the entry `entryKey`, or an empty one when the last draft belongs to another visit. */
export function draftFor(draft: SignUpDraft | null, entryKey: string): SignUpDraft {
  return draft?.entryKey === entryKey ? draft : { entryKey, phone: '', consent: false };
}
