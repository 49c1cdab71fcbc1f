import {
  ComposingSafeTextInputFormatter,
  FilteringTextInputFormatter,
  GraphemeLengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './text_input_formatters';

/** A mainland mobile number's digits. */
export const PHONE_DIGITS = 11;

/**
 * Every phone field of the forms (addresses, after-sales, platform intervention, investment leads) takes
 * this one rule: digits only, 11 at most. A typed dash, blank or "+" is refused as it is typed, so the field
 * holds what is sent and what the checks read.
 */
export const phoneInputFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/\d/),
  new ComposingSafeTextInputFormatter(new GraphemeLengthLimitingTextInputFormatter(PHONE_DIGITS)),
];
