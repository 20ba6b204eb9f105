import { CEMETERY, prefetchScenePictures, WorshipScene } from './WorshipScene';

/** The cemetery of a hall, by the hall's number ("Id" of the route). */
export default function MemorialHallCemetery({ id }: { id: string }) {
  return <WorshipScene id={id} kind={CEMETERY} />;
}

/** Fetched ahead with the scene's code: its own pictures. */
export const prefetch = () => prefetchScenePictures(CEMETERY);
