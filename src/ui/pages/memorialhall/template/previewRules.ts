/** The epitaph a hall shows when its first person has none. */
export const DEFAULT_EPITAPH = '死亡不是生命的终点\r\n遗忘才是生命的终结';

/** The hall-home preview's epitaph: the sketch, its first 19 characters when it is longer than 20, or the default. */
export function epitaphOf(sketch: string | null | undefined): string {
  const text = sketch ?? '';
  if (text === '') return DEFAULT_EPITAPH;
  const chars = [...text];
  return chars.length > 20 ? chars.slice(0, 19).join('') : text;
}
