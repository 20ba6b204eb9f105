const CODE_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const PICTURE_CODE_LENGTH = 4;

/** The first code of the recovery page: four digits or Latin letters of either case, made on the phone. */
export function localPictureCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < PICTURE_CODE_LENGTH; i++) code += CODE_CHARS[Math.floor(random() * CODE_CHARS.length)];
  return code;
}

/**
 * The code a server answer brings, as the picture shows it: its first four characters,
 * since what the member is asked to copy is what is drawn. A shorter or missing code
 * brings none, and the page keeps the one on show.
 */
export function pictureCodeOf(message: string | null | undefined): string | null {
  if (typeof message !== 'string') return null;
  const chars = Array.from(message);
  return chars.length < PICTURE_CODE_LENGTH ? null : chars.slice(0, PICTURE_CODE_LENGTH).join('');
}
