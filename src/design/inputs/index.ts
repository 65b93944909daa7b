export { CircularCheckbox, type CircularCheckboxProps } from './CircularCheckbox';
export { CommentInput, type CommentInputProps } from './CommentInput';
export { DashedUnderline } from './DashedUnderline';
export {
  type FormFieldEntry,
  InputForm,
  type InputFormHandle,
  useFormField,
  useInputForm,
} from './InputForm';
export { inputModeOf, type KeyboardType } from './keyboard';
export {
  MaskedTextField,
  type MaskedTextFieldProps,
  makeMaskFormatter,
  maskKeyboard,
} from './MaskedTextField';
export { MoneyInput, type MoneyInputDecoration, type MoneyInputProps, moneyRangeError } from './MoneyInput';
export {
  MeterInputFormatter,
  MoneyInputFormatter,
  moneyStartingText,
  parseMoney,
} from './MoneyInputFormatter';
export { ParameterInput, type ParameterInputProps, parameterError, parameterLabel } from './ParameterInput';
export { PhonePasteFilter, phonePasteFilter } from './PhonePasteFilter';
export { readEditingValue, runFormatters } from './runFormatters';
export {
  compileServerRegexp,
  keyboardTypeOf,
  matchesCapped,
  maxMatchedLength,
  maybeRegexp,
  type ServiceParameterLike,
} from './ServiceParameter';
export { noSelection, TextEditingController } from './TextEditingController';
export { TextField, type TextFieldProps } from './TextField';
export { formatCountdown, TimerWidget, type TimerWidgetProps } from './TimerWidget';
export { inputTexts } from './texts';
