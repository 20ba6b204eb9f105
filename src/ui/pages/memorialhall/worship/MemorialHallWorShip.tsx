import { useEffect } from 'react';
import { Log } from '../../../../utils/Log';
import { MOURNING_HALL, prefetchScenePictures, WorshipScene } from './WorshipScene';

/** The mourning hall of a hall, by the hall's number ("Id" of the route). */
export default function MemorialHallWorShip({ id }: { id: string }) {
  useEffect(() => Log.print('进入了祭拜页面'), []);
  return <WorshipScene id={id} kind={MOURNING_HALL} />;
}

/** Fetched ahead with the scene's code: its own pictures. */
export const prefetch = () => prefetchScenePictures(MOURNING_HALL);
