export { AppMasks, confirmationCodeMask, defaultConfirmationCodeLength } from './appMasks';
export {
  collapsedValue,
  InputMaskFormatter,
  InputMaskValueChangedEvent,
  type TextEditingValue,
  type TextInputFormatter,
} from './InputMaskFormatter';
export { MaskFormatter } from './MaskFormatter';
