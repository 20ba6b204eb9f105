/** A decimal as the server's apps show it: 100 → "100.0", 12.5 → "12.5", unset → "". */
export function formatDecimal(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Full-width digits, as a Chinese keyboard types them, read as the digits they are. */
export function halfWidthDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}
