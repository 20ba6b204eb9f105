import { ResultState } from '../ResultState';
import { ViewMemorialManageDeceased } from '../../viewmodels/ViewMemorialManageDeceased';
import type { RequestBody } from '../../utils/HttpUtil';
import { BaseStateModel, operation, type Params } from './BaseStateModel';
import { changeRowOrNull } from './PartSupport';

/** The new hall's id in a creation answer: "Information" up to its first comma. */
export function createdHallId(answer: ResultState | null | undefined): string | null {
  const information = answer?.information;
  if (information === null || information === undefined) return null;
  return String(information).split(',')[0] ?? '';
}

/** Creating a hall, its deceased persons' profiles and life stories, and its privacy. */
export class MemorialManageStateModel extends BaseStateModel {
  private static readonly addMemorial = changeRowOrNull('/MemorialManage/AddMemorial', { form: 'direct' });
  private static readonly editDeceased = changeRowOrNull('/MemorialManage/EditDeceasedInformation', { form: 'direct' });
  private static readonly editLife = changeRowOrNull('/MemorialManage/EditDeceasedLife', { form: 'direct' });
  private static readonly privacy = changeRowOrNull('/MemorialManage/SetMemorialHallPrivacy', { form: 'direct' });

  private static readonly deceasedList = operation<MemorialManageStateModel, ViewMemorialManageDeceased>({
    path: '/MemorialManage/GetDeceasedInformationList',
    form: 'direct',
    auth: true,
    answer: ViewMemorialManageDeceased,
    fallback: () => new ViewMemorialManageDeceased(),
    notify: true,
  });

  /**
   * A new hall: "Title", "MemorialHallType", "PeopleCount" and the first person's "First…"
   * keys (the "Second…" keys only for two persons); the photos as parts "files", or no body.
   */
  fetchMemorialManageAddMemorial(params: Params, formData?: RequestBody): Promise<ResultState | null> {
    return this.run(MemorialManageStateModel.addMemorial, params, formData ?? undefined);
  }

  /** The hall's deceased persons with the zodiac and faith choices ("memorialHallId"). */
  fetchDeceasedInformationList(params: Params): Promise<ViewMemorialManageDeceased> {
    return this.run(MemorialManageStateModel.deceasedList, params);
  }

  /** One person's profile ("id", "deceasedName", "gender", …); a new photo as the part "files". */
  fetchEditDeceasedInformation(params: Params, { formData }: { formData?: RequestBody } = {}): Promise<ResultState | null> {
    return this.run(MemorialManageStateModel.editDeceased, params, formData ?? undefined);
  }

  /** "id" and "lifeIntroduction". */
  fetchEditDeceasedLife(params: Params): Promise<ResultState | null> {
    return this.run(MemorialManageStateModel.editLife, params);
  }

  /** "SerialNumber" and "Password" (the empty text switches the privacy off). */
  fetchSetMemorialHallPrivacy(params: Params): Promise<ResultState | null> {
    return this.run(MemorialManageStateModel.privacy, params);
  }
}
