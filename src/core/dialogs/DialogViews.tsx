import { createContext, type ReactNode, useContext } from 'react';
import type { DialogInputOptions, DialogValue, DialogValueOptions } from './DialogValue';

export interface ErrorAlertProps {
  readonly error: unknown;
  readonly onClose: () => void;
}

export interface ChoiceDialogProps<T> {
  readonly values: readonly DialogValue<T>[];
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly onChoose: (value: T | undefined) => void;
}

export interface InputDialogProps {
  readonly title: string;
  readonly cancel: DialogValueOptions;
  readonly confirm: DialogValueOptions;
  readonly allowEmpty: boolean;
  readonly initialValue: string;
  readonly options: DialogInputOptions | null;
  readonly onCancel: () => void;
  readonly onConfirm: (text: string) => void;
}

/** How the controller's own dialogs look; the layer that renders an overlay stack provides them. */
export interface DialogViews {
  ErrorAlert(props: ErrorAlertProps): ReactNode;
  ChoiceDialog<T>(props: ChoiceDialogProps<T>): ReactNode;
  InputDialog(props: InputDialogProps): ReactNode;
  LoadingOverlay(): ReactNode;
}

export const DialogViewsContext = createContext<DialogViews | null>(null);

/** One of the controller's dialogs, drawn with the views of the layer it is rendered in. */
export function ControllerDialog({ draw }: { draw: (views: DialogViews) => ReactNode }) {
  const views = useContext(DialogViewsContext);
  if (!views) throw new Error('A controller dialog is drawn outside a dialog layer');
  return draw(views);
}
