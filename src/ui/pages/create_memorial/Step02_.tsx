import { useEffect, useMemo, useReducer, useState } from 'react';
import { Common } from '../../../common/Common';
import { creationWizard, resetWizardPersons } from '../../../models/MemorialHallSearchApiModel';
import { platform } from '../../../platform';
import { useRouter } from '../../../routers/ScreenContext';
import { reencodePicture } from '../../../utils/ImageEncode';
import { pickDate } from '../../components/DatePickers';
import { useAlive } from '../../components/useAlive';
import { GENDERS, personEntries, personStepNext, pickedDateText, setDate, setGender, setName, setPhoto, type PersonSlot } from './creation';
import { Step03 } from './Step03';
import { createAsset, ImageClickItem, ImageTextFieldItem, OptionSheet, WizardButton, WizardPage } from './WizardParts';

/** Pictures are written again at this quality before they travel. */
export const PHOTO_QUALITY = 50;

/** The picture of a local file for as long as it is shown. */
function usePictureUrl(file: File | null): string | null {
  const url = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}



/** One person's block: the photo with its button, then name, sex, birth and death. */
function DeadInfoAdd({ slot, placeholder, buttonText, onChange }: { slot: PersonSlot; placeholder: string; buttonText: string; onChange: () => void }) {
  const w = creationWizard;
  const entries = personEntries(w, slot);
  const photoUrl = usePictureUrl(entries.photo);
  const [picking, setPicking] = useState(false);
  const alive = useAlive();

  const pickPhoto = async () => {
    const [picked] = await platform.media.pickFiles('image', { limit: 1 });
    // a closed album keeps the photo shown, which is the photo sent
    if (!picked || !alive.current) return;
    // taken even when "下一步" was pressed meanwhile: the title step reads the photos at "完成"
    setPhoto(w, slot, await reencodePicture(picked, PHOTO_QUALITY));
    onChange();
  };

  const pickGender = () => {
    Common.blankClicked();
    setPicking(true);
  };

  // the wheels open on today, the latest day that can be chosen
  const pickDay = async (which: 'birth' | 'death') => {
    Common.blankClicked();
    const day = await pickDate({ title: which === 'birth' ? '选择生辰' : '选择忌日', max: new Date() });
    if (!day || !alive.current) return;
    setDate(w, slot, which, pickedDateText(day));
    onChange();
  };

  const label = slot === 'first' ? '逝者照片' : '第二位逝者照片';
  return (
    <div className="dead-info">
      <button type="button" className="dead-info-avatar" aria-label={label} style={{ backgroundImage: `url(${createAsset('m_avatar_bg.png')})` }} onClick={() => void pickPhoto()}>
        <img className="dead-info-photo" src={photoUrl ?? createAsset(placeholder)} alt={entries.photo ? label : ''} />
      </button>
      <button type="button" className="dead-info-pick" onClick={() => void pickPhoto()}>
        {buttonText}
      </button>
      <div className="dead-info-form">
        <ImageTextFieldItem
          label="姓名"
          icon="m_person.png"
          value={entries.name}
          onChange={(text) => {
            setName(w, slot, text);
            onChange();
          }}
        />
        <ImageClickItem label="性别" icon="m_sex.png" value={entries.gender} onTap={pickGender} />
        <ImageClickItem label="生辰" icon="m_birthday.png" value={entries.birth} onTap={() => void pickDay('birth')} />
        <ImageClickItem label="忌日" icon="m_jr.png" value={entries.death} onTap={() => void pickDay('death')} />
      </div>
      <OptionSheet
        visible={picking}
        options={GENDERS}
        onClose={() => setPicking(false)}
        onConfirm={(index) => {
          setGender(w, slot, index);
          onChange();
        }}
      />
    </div>
  );
}

/** The deceased person, or the two persons one after the other; only the names are required. */
export function Step02_({ kind }: { kind: number }) {
  const { navigator } = useRouter();
  // each run of the wizard starts with empty persons
  useState(() => resetWizardPersons(kind));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const w = creationWizard;
  const two = w.peopleCount === 2;

  const next = () => {
    const outcome = personStepNext(w);
    if ('toast' in outcome) {
      Common.showToast(outcome.toast);
      return;
    }
    if (outcome.go === 'second') {
      w.isSingle = false;
      redraw();
      return;
    }
    void navigator.pushReplacement(<Step03 />, { kind: 'page' });
  };

  const slot: PersonSlot = w.isSingle ? 'first' : 'second';
  return (
    <WizardPage background="step02_bg.jpg" title="创建纪念馆" step={slot}>
      <div className="step02-column">
        {two ? <h2 className="step02-heading">{slot === 'first' ? '第一位逝者' : '第二位逝者'}</h2> : null}
        <DeadInfoAdd
          key={slot}
          slot={slot}
          placeholder={slot === 'first' ? 'm_member.png' : 'm_member02.png'}
          buttonText={slot === 'first' ? '添加逝者照片' : '再添加一位'}
          onChange={redraw}
        />
        <div className="wizard-gap" />
        <WizardButton onClick={next}>下一步</WizardButton>
      </div>
    </WizardPage>
  );
}
