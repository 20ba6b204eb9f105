/** The fill-in text of an obituary: three lines, "×" the multiplication sign, full-width comma and stops. */
export const OBIT_TEMPLATE =
  '      先母×××于公元××××年××月××日××市病故，享年八十岁。兹定于××月××日×午×时，在××火葬场火化，并举行追悼会。谨此讣告。\n ×××哀告 \n ××××年××月××日';

/** What the text box remembers of a change: the text typed, unless it is the template itself. */
export function rememberTyped(remembered: string, text: string): string {
  return text === OBIT_TEMPLATE ? remembered : text;
}

/** On focus: an untouched box takes the template, ready to be edited. */
export function textOnFocus(remembered: string, text: string): string {
  return remembered === '' ? OBIT_TEMPLATE : text;
}

/** On blur: a box still holding the untouched template empties again, so the template shows as the hint. */
export function textOnBlur(remembered: string, text: string): string {
  return remembered === '' && text === OBIT_TEMPLATE ? '' : text;
}
