/** A decimal as the server's apps show it: 100 → "100.0", 12.5 → "12.5", unset → "". */
export function formatDecimal(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
