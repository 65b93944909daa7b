export { AppMasks, confirmationCodeMask, defaultConfirmationCodeLength } from './appMasks';
export { FormatError } from './FormatError';
export {
  collapsedValue,
  InputMaskFormatter,
  type InputMaskFormatterOptions,
  InputMaskValueChangedEvent,
  type TextEditingValue,
  type TextInputFormatter,
  UpperCaseTextFormatter,
} from './InputMaskFormatter';
export { MaskFormatter } from './MaskFormatter';
export { MaskParser } from './MaskParser';
export { MaskSanitizer } from './MaskSanitizer';
export {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  LastStatement,
  MaskStatement,
  type MaskTransition,
  OptionalValueStatement,
  StatementValueType,
  StatementWithOwnCharacter,
  ValueStatement,
} from './MaskStatement';
export {
  CaretGravity,
  CaretStringIterator,
  isForwardGravity,
  MaskFormattedValue,
  MaskInputValue,
  MaskOutputValue,
} from './MaskValues';
