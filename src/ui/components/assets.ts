/** The address of one of our own pictures under public/assets/images/. */
export function imageAsset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}`;
}
