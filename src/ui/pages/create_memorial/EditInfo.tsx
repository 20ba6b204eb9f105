/*
 * Draws one person's form and writes what is typed or chosen straight into that person through the
 * functions of `profileEdit`, so the parent's save needs no data handed up. Text boxes and sheets
 * pass their value to a callback wrapped by `edit`, which changes the person, redraws the form and
 * tells the parent. Tapped rows show the values of `record`, text boxes those of the controllers
 * in `copy`. Local state covers the preview of a new photo and which sheet is open.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Common } from '../../../common/Common';
import type { DataDictionary } from '../../../models/CitysModel';
import { platform } from '../../../platform';
import { reencodePicture } from '../../../utils/ImageEncode';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { pickDate } from '../../components/DatePickers';
import { useAlive } from '../../components/useAlive';
import { GENDERS } from './creation';
import {
  genderIndex,
  getPickerIndex,
  setPersonDate,
  pickFaith,
  pickGender,
  pickPhoto,
  pickZodiac,
  plainDateText,
  pickerStart,
  typeName,
  typeText,
  type EditedPerson,
} from './profileEdit';
import { PHOTO_QUALITY } from './Step02_';
import { createAsset, ImageClickItem, ImageTextFieldItem, OptionSheet } from './WizardParts';
import { RegionRow } from './RegionRow';

/**
 * One value for all three sheets, so two can never be open together.
 */
type Sheet = 'gender' | 'zodiac' | 'faith' | null;

export interface EditInfoProps {
  person: EditedPerson;
  zodiacNames: readonly string[];
  faithNames: readonly string[];
  /** The server's area tree as the area picker takes it. */
  areas: () => Promise<DataDictionary>;
  /** Told after every change (the tab's title follows the name). */
  onChange: () => void;
}

/**
 * An object URL keeps its file in memory until it is revoked, so the cleanup runs when the file
 * changes and when the form goes away. Without a file, or where `createObjectURL` is missing, the
 * result is null.
 */
function usePictureUrl(file: File | null): string | null {
  // Memoized on the file, or else every typed letter would redraw the form and create another URL.
  const url = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** One person's profile: photo, nine fields and the sketch; every choice goes into this person alone. */
export function EditInfo({ person, zodiacNames, faithNames, areas, onChange }: EditInfoProps) {
  const { record, copy } = person;
  const [photo, setPhotoFile] = useState<File | null>(null);
  // The initializer runs once, so the add badge goes by the photo the person had when the form was
  // mounted; picking one later does not change it.
  const [noPhoto] = useState(() => (record.headPhoto ?? '') === '');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The preview of a newly picked file takes precedence over the stored `headPhoto`; with neither,
  // an empty frame is drawn.
  const photoUrl = usePictureUrl(photo);
  const alive = useAlive();

  // Also handed to `RegionRow`, which receives the person itself and only has to report that a
  // region was picked.
  const changed = () => {
    redraw();
    onChange();
  };
  /** Runs a change of this person, then redraws. */
  const edit =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      // The change comes first, since both the form and the parent's tab titles are drawn from the
      // person.
      change(...args);
      changed();
    };

  const pickFromGallery = async () => {
    const [picked] = await platform.media.pickFiles('image', { limit: 1 });
    // Nothing picked leaves `picked` undefined, and the person keeps the photo it had.
    if (!picked || !alive.current) return;
    const file = await reencodePicture(picked, PHOTO_QUALITY);
    // The person takes the file even if the form was left during the encoding; only the preview
    // below needs a live form. Setting that preview also redraws the form, so `changed` is not
    // called.
    pickPhoto(person, file);
    if (alive.current) setPhotoFile(file);
  };

  // The type leaves null out, so closing a sheet has to go through `closeSheet`.
  const open = (which: Exclude<Sheet, null>) => {
    Common.blankClicked();
    setSheet(which);
  };

  // the wheels open on the person's day (or today); no day after today can be chosen
  const pickDay = async (which: 'birth' | 'death') => {
    Common.blankClicked();
    // One date serves both as the fallback for the start and as the upper limit, so the two agree
    // even around midnight.
    const today = new Date();
    const day = await pickDate({ title: which === 'birth' ? '选择生辰' : '选择忌日', initial: pickerStart(which === 'birth' ? copy.birthdayText : copy.passAwayText, today), max: today });
    // Cancelling yields no day and leaves the stored date as it was.
    if (!day || !alive.current) return;
    // `edit` returns a wrapped function, hence the second pair of brackets that runs it at once.
    edit(() => setPersonDate(person, which, day))();
  };
  // Closing writes nothing: the sheets reach the person through `onConfirm` alone. There, a zodiac
  // or faith index outside its list gives an empty text.
  const closeSheet = () => setSheet(null);

  // Worked out from the record on each render, so a newly picked day shows after the redraw
  // without state of its own.
  const birth = plainDateText(record.birthdayDateTime);
  const death = plainDateText(record.passAwayDateTime);
  const name = record.deceasedName ?? '';

  return (
    <div
      className="edit-info"
      onClick={(e) => {
        // Clicks on the fields bubble up to this element; only one on its bare background counts
        // as a blank tap.
        if (e.target === e.currentTarget) Common.blankClicked();
      }}
    >
      <button type="button" className="edit-info-avatar" aria-label={`${name}的照片`} style={{ backgroundImage: `url(${createAsset('m_avatar_bg02.png')})` }} onClick={() => void pickFromGallery()}>
        {photoUrl ? <img className="edit-info-photo" src={photoUrl} alt="" /> : record.headPhoto ? <CachedImageComponent className="edit-info-photo" imageUrl={record.headPhoto} boxFit="cover" /> : <span className="edit-info-photo" />}
        {noPhoto ? <img className="edit-info-badge" src={createAsset('add_icon.png')} alt="" /> : null}
      </button>
      <div className="edit-info-rows">
        <ImageTextFieldItem look="profile" label="姓名" icon="m_person.png" value={copy.nameController.text} onChange={edit((text: string) => typeName(person, text))} />
        <ImageClickItem look="profile" label="性别" icon="m_sex.png" value={record.sex} onTap={() => open('gender')} />
        <ImageClickItem look="profile" label="生辰" icon="m_birthday.png" value={birth} onTap={() => void pickDay('birth')} />
        <ImageClickItem look="profile" label="忌日" icon="m_jr.png" value={death} onTap={() => void pickDay('death')} />
        <ImageClickItem look="profile" label="生肖" icon="m_zodiac.png" value={record.zodiac} onTap={() => open('zodiac')} />
        <ImageClickItem look="profile" label="信仰" icon="m_love.png" value={record.faith} onTap={() => open('faith')} />
        <RegionRow person={person} areas={areas} onPicked={changed} />
        <ImageTextFieldItem look="profile" label="生活地址" icon="m_address.png" value={copy.lifeAreaController.text} onChange={edit((text: string) => typeText(person, 'lifeArea', text))} />
        <ImageTextFieldItem look="profile" label="墓园地址" icon="m_jng_mzm.png" value={copy.cemeteryAddressController.text} onChange={edit((text: string) => typeText(person, 'cemetery', text))} />
      </div>
      <div className="edit-info-sketch">
        <textarea
          className="edit-info-sketch-field"
          rows={6}
          aria-label="逝者简述"
          placeholder="逝者简述"
          value={copy.sketchController.text}
          onChange={(e) => edit((text: string) => typeText(person, 'sketch', text))(e.target.value)}
        />
      </div>
      <div className="edit-info-tail" />
      <OptionSheet visible={sheet === 'gender'} options={GENDERS} index={genderIndex(record)} onClose={closeSheet} onConfirm={edit((i: number) => pickGender(person, i))} />
      <OptionSheet
        visible={sheet === 'zodiac'}
        options={zodiacNames}
        index={getPickerIndex(zodiacNames, copy.zodiac)}
        onClose={closeSheet}
        onConfirm={edit((i: number) => pickZodiac(person, zodiacNames[i] ?? ''))}
      />
      <OptionSheet
        visible={sheet === 'faith'}
        options={faithNames}
        index={getPickerIndex(faithNames, copy.faith)}
        onClose={closeSheet}
        onConfirm={edit((i: number) => pickFaith(person, faithNames[i] ?? ''))}
      />
    </div>
  );
}

