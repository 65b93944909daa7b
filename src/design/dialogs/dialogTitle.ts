import { createContext, use, useId, useLayoutEffect } from 'react';

/** Given the id of the title inside a frame, names the frame after it; gives back the undo. */
type ClaimTitle = (id: string) => () => void;

export const DialogTitleContext = createContext<ClaimTitle | null>(null);

/**
 * An id for the visible title of the page, sheet or dialog around: the frame is named after the
 * element that carries it. Outside a frame it is a plain id.
 */
export function useDialogTitleId(): string {
  const id = useId();
  const claim = use(DialogTitleContext);
  useLayoutEffect(() => claim?.(id), [claim, id]);
  return id;
}
