import { Common } from '../../../common/Common';
import type { DataDictionary } from '../../../models/CitysModel';
import { pickArea } from '../../components/AreaPicker';
import { pickRegion, type EditedPerson } from './profileEdit';
import { ImageClickItem } from './WizardParts';

export interface RegionRowProps {
  person: EditedPerson;
  /** The server's area tree as the picker takes it (asked for once per editor). */
  areas: () => Promise<DataDictionary>;
  onPicked: () => void;
}

/** "籍贯": the region picker fed by the server's area tree, preselected on the saved place. */
export function RegionRow({ person, areas, onPicked }: RegionRowProps) {
  const pick = async () => {
    Common.blankClicked();
    const place = await pickArea({ data: areas(), initial: person.record.originalhomeLastId, title: '籍贯' });
    // cancelled, or nothing to pick (the area list never came): the saved place stays
    if (pickRegion(person, place)) onPicked();
  };
  return <ImageClickItem look="profile" label="籍贯" icon="m_jycode.png" value={person.record.originalhomeAddress} onTap={() => void pick()} />;
}
