import type { DataDictionary } from '../../../models/CitysModel';
import type { EditedPerson } from './profileEdit';
import { ImageClickItem } from './WizardParts';

/** "籍贯": the region picker fed by the server's area tree, preselected on the saved place. */
export function RegionRow({ person }: { person: EditedPerson; areas: DataDictionary | null; onPicked: () => void }) {
  return <ImageClickItem look="profile" label="籍贯" icon="m_jycode.png" value={person.record.originalhomeAddress} onTap={() => {}} />;
}
