/*
 * Collects the hall's title and type in the shared creationWizard and sends everything in one
 * creation request. The title lives outside React state, so each edit is written to the wizard and
 * followed by a redraw. On success, a photo held back from the creation is saved by a second
 * request, which needs the new hall's id, and only then does the success page replace this one. A
 * failed creation leaves the page and its entries as they were, ready for another press.
 */
import { useReducer, useState } from 'react';
import { Application } from '../../../common/Application';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { creationWizard, HALL_STYLES, resetWizardTitle } from '../../../models/MemorialHallSearchApiModel';
import { createdHallId } from '../../../models/state_model/MemorialManageStateModel';
import type { MainStateModel } from '../../../models/state_model/MainStateModel';
import { useRouter } from '../../../routers/ScreenContext';
import { Log } from '../../../utils/Log';
import { useAlive } from '../../components/useAlive';
import { CreatSuccess } from './CreatSuccess';
import { creationFields, creationPhotos, setHallStyle, TITLE_MISSING } from './creation';
import { editedPersons, pickPhoto, profileFields } from './profileEdit';
import { ImageClickItem, ImageTextFieldItem, OptionSheet, WizardButton, WizardPage } from './WizardParts';
import { useOneAtATime } from '../../components/useOneAtATime';

export const LOG_IN_FIRST = '请先登录后再创建纪念馆';
export const NOT_CREATED = '创建失败，请稍后重试';
export const SECOND_PHOTO_LOST = '第二位逝者的照片未能保存，请在“完善资料”中重新上传';

/**
 * The second person's photo when the first has none: saved to the second person of the new
 * hall through the profile editor's own request. True when the server took it.
 */
export async function saveSecondPhoto(state: Pick<MainStateModel, 'fetchDeceasedInformationList' | 'fetchEditDeceasedInformation'>, hallId: string, photo: File): Promise<boolean> {
  const loaded = await state.fetchDeceasedInformationList({ memorialHallId: hallId });
  // Takes the second entry in the list's order. A missing list counts as empty, so second is
  // undefined and the result is false.
  const [, second] = editedPersons(loaded.deceasedInformationApiModelList ?? []);
  if (!second) return false;
  pickPhoto(second, photo);
  const answer = await state.fetchEditDeceasedInformation(profileFields(second), { formData: second.copy.photoForm ?? undefined });
  // An answer of null also counts as not saved, since undefined is not true.
  return answer?.isSuccess === true;
}

/** The hall's name and type, and "完成", which sends everything the wizard gathered. */
export function Step03() {
  const state = useMainStateOnce();
  const { navigator, open } = useRouter();
  // The lazy initialiser runs the reset at mount, before the title is first read, and not on later
  // redraws, so typing is not wiped.
  useState(() => resetWizardTitle());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [picking, setPicking] = useState(false);
  const oneAtATime = useOneAtATime();
  const alive = useAlive();
  const w = creationWizard;

  const create = async () => {
    // Only the check trims; the stored text keeps its spaces.
    if (w.memorialHallTitleController.text.trim() === '') {
      Common.showToast(TITLE_MISSING);
      return;
    }
    if (Application.access_token === '') {
      // the log-in page comes back here, with everything entered still in place
      Common.showToast(LOG_IN_FIRST);
      void open('LoginReturning', { fromPage: '创建纪念馆' });
      return;
    }
    await oneAtATime(async () => {
      const fields = creationFields(w);
      Log.print('creation:', fields);
      const photos = creationPhotos(w);
      const answer = await state.fetchMemorialManageAddMemorial(fields, photos.body);
      if (!alive.current) return;
      // Null means there is no server message to show, so the page uses its own text; a refusal
      // has an answer and shows its message below.
      if (answer === null) {
        Common.showToast(NOT_CREATED);
        return;
      }
      Common.showToast(answer.message);
      if (answer.isSuccess !== true) return;
      const id = createdHallId(answer) ?? '';
      // The hall exists by now, so a lost photo costs a toast and the success page still opens;
      // stopping here would invite another "完成" and a second hall.
      if (photos.laterForSecond && !(await saveSecondPhoto(state, id, photos.laterForSecond))) Common.showToast(SECOND_PHOTO_LOST);
      if (!alive.current) return;
      void navigator.pushReplacement(<CreatSuccess memorialHallId={id} />, { kind: 'page' });
    });
  };

  return (
    <WizardPage background="step03_bg.jpg" title="创建纪念馆">
      <div className="step03-column">
        <ImageTextFieldItem
          label="纪念馆名称"
          icon="m_jng_name.png"
          value={w.memorialHallTitleController.text}
          onChange={(text) => {
            w.memorialHallTitleController.text = text;
            redraw();
          }}
        />
        <ImageClickItem
          label="纪念馆类别"
          icon="m_jng_leibie.png"
          value={w.jngStyle}
          onTap={() => {
            Common.blankClicked();
            setPicking(true);
          }}
        />
        <div className="wizard-gap" />
        <WizardButton onClick={() => void create()}>完成</WizardButton>
      </div>
      <OptionSheet
        visible={picking}
        options={HALL_STYLES}
        onClose={() => setPicking(false)}
        onConfirm={(index) => {
          setHallStyle(w, index);
          Log.print('hall type:', w.jngStyle, w.memorialHallType);
          redraw();
        }}
      />
    </WizardPage>
  );
}
