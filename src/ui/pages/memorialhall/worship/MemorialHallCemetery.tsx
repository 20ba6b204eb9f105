import { CEMETERY, WorshipScene } from './WorshipScene';

/** The cemetery of a hall, by the hall's number ("Id" of the route). */
export default function MemorialHallCemetery({ id }: { id: string }) {
  return <WorshipScene id={id} kind={CEMETERY} />;
}
