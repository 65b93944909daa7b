/** The largest total of one payment, in kopecks: 599 999,99 ₽. */
export const ORDER_MAXIMUM_AMOUNT = 59_999_999;

/** Whether a total (kopecks) may be paid in one order. */
export function isWithinOrderMaximum(total: number, maximum: number = ORDER_MAXIMUM_AMOUNT): boolean {
  return total <= maximum;
}
