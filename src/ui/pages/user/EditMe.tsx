/*
 * Loads the member's record, copies its editable parts into local state and sends them back in one
 * request when saved. The loader fills the entries, the region text and the picture before it
 * hands the member to the page, and the form appears once both member and entries are there. Text
 * fields, gender and region all write through one patch function into the entries, which are what
 * the save sends. The head picture takes another path: it is uploaded while cropping and needs no
 * save.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { UserAppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { Status } from '../../../common/Status';
import { getAreasData, regionIdText, regionName, type DataDictionary } from '../../../models/CitysModel';
import { platform } from '../../../platform';
import { useRouter } from '../../../routers/ScreenContext';
import { CropImageRoute } from '../../customPages/CropImageRoute';
import { pickArea } from '../../components/AreaPicker';
import { Picker } from '../../components/Sheets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { DataEmptyComponent } from '../../components/DataEmptyComponent';
import { ListLodingWidget } from '../../components/ListFooter';
import { usePageLoad } from '../../components/PageLoadFrame';
import { useAlive } from '../../components/useAlive';
import { genderText, keepLastArea, takeHeadPic, NICKNAME_MISSING, phoneText, PROFILE_GENDERS, profileEntries, profileSaveFields, type ProfileEntries } from './userCentre';
import { useOneAtATime } from '../../components/useOneAtATime';
import './User.css';

/**
 * Shown when the save request brings no answer; a refusal shows the server's own message instead.
 */
export const NOT_SAVED = '保存失败，请稍后重试';

/**
 * A controlled text input whose accessible name is the label without its colon, so "昵称:" is
 * announced as "昵称".
 */
function Field({ label, hint, value, onChange, inputMode }: { label: string; hint: string; value: string; onChange: (text: string) => void; inputMode?: 'numeric' | 'email' }) {
  return (
    <label className="user-field">
      <span className="user-field-label">{label}</span>
      <input className="user-field-input" type="text" inputMode={inputMode} placeholder={hint} aria-label={label.replace(':', '')} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

/** "编辑我的": the member's own profile; closes with the saved nickname. */
export default function EditMe() {
  const state = useMainStateOnce();
  const { navigator, close } = useRouter();
  // Null until the member has loaded. The page shows its spinner and submit does nothing for as
  // long as that lasts.
  const [entries, setEntries] = useState<ProfileEntries | null>(null);
  // Display text only: the entries carry the region as ids, so its readable name is held beside
  // them.
  const [regionText, setRegionText] = useState('');
  const [headPic, setHeadPic] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  // Holds the promise and not the finished tree, so opening the picker while the regions are still
  // loading joins the running request instead of sending another.
  const areaTree = useRef<Promise<DataDictionary> | null>(null);
  const oneAtATime = useOneAtATime();
  const alive = useAlive();

  const page = usePageLoad(async () => {
    const loaded = await state.fetchMember();
    // Leaves the edit states untouched when the page is gone or no member came, so entries stay
    // null in step with the null returned here.
    if (!alive.current || !loaded) return null;
    setEntries(profileEntries(loaded));
    setRegionText(loaded.areaName ?? '');
    setHeadPic(loaded.headPic);
    return loaded;
  });
  const member = page.value;
  const areas = () => (areaTree.current ??= state.fetchAreasList({}).then((list) => getAreasData(list)));
  // the regions are asked for with the member, before the picker first opens
  const start = useEffectEvent(() => void areas());
  useEffect(() => start(), []);

  // Merges into the latest entries, so two patches in a row both survive. Before the member has
  // loaded there is nothing to merge into, and the patch is dropped.
  const change = (patch: Partial<ProfileEntries>) => setEntries((e) => (e ? { ...e, ...patch } : e));

  const pickRegion = async () => {
    Common.blankClicked();
    if (!member) return;
    // The picker receives the promise of the region tree, so it can be called before the regions
    // have arrived.
    const place = await pickArea({ data: areas(), initial: member.areaLastId, title: '地区' });
    // No place means nothing was chosen; the old ids and the old text then both stay.
    if (!place || !alive.current) return;
    // The ids for the save and the text for the row come from the same place and must change
    // together, or the row would show one region while another is saved.
    change({ areaIds: regionIdText(place, 3) });
    setRegionText(regionName(place));
    // the shared member record: every page that shows the member sees the new place
    keepLastArea(member, place);
  };

  const pickHead = async () => {
    // An empty selection leaves file undefined, which ends the method on the next line.
    const [file] = await platform.media.pickFiles('image', { limit: 1 });
    if (!file || !alive.current) return;
    // the cropping page uploads, puts the new picture into the current member and tells every screen
    const address = await navigator.push<string>(<CropImageRoute file={file} />, { kind: 'page' });
    // Anything but a non-empty string counts as no new picture, so leaving the cropping page
    // without a result keeps the old one.
    if (typeof address !== 'string' || address === '' || !alive.current) return;
    takeHeadPic([member], address);
    // The picture button draws from this state and not from the member, so it has to be set as
    // well.
    setHeadPic(address);
  };

  const submit = async () => {
    if (!entries) return;
    // Trimming serves the check alone: a name of three spaces is refused, while the nickname
    // handed back on closing is exactly as typed.
    if (entries.nickName.trim() === '') {
      Common.showToast(NICKNAME_MISSING);
      return;
    }
    await oneAtATime(async () => {
      const answer = await state.fetchUpdateMember(profileSaveFields(entries));
      if (!alive.current) return;
      // No answer and a refusal are told apart here. Both keep the page open with its entries, so
      // the member can try again.
      if (!answer) {
        Common.showToast(NOT_SAVED);
        return;
      }
      Common.showToast(answer.message);
      // Closing needs an explicit true; a missing flag counts as not saved.
      if (answer.isSuccess === true) close(entries.nickName);
    });
  };

  // The key is needed because the button is passed to the bar inside an array.
  const action = (
    <button key="save" type="button" className="user-bar-action" onClick={() => void submit()}>
      保存
    </button>
  );

  let body;
  // Failure is tested first: entries are still null after a failed first load, so the next branch
  // would show a spinner where the retry belongs.
  if (page.failed) body = <DataEmptyComponent status={Status.ERROR} onRetry={page.retry} />;
  else if (!member || !entries) body = <ListLodingWidget />;
  else
    body = (
      <div
        className="edit-me"
        onClick={(e) => {
          // Clicks on the fields bubble up to this element too; comparing the targets lets only a
          // tap on the empty area through.
          if (e.target === e.currentTarget) Common.blankClicked();
        }}
      >
        <button type="button" className="edit-me-head" aria-label="头像" onClick={() => void pickHead()}>
          <CachedImageComponent className="edit-me-head-picture" imageUrl={headPic} boxFit="cover" />
        </button>
        <div className="user-list">
          <div className="user-field">
            <span className="user-field-label">账号:</span>
            <span className="user-field-value">{member.no}</span>
          </div>
          <Field label="昵称:" hint="请输入呢称" value={entries.nickName} onChange={(t) => change({ nickName: t })} />
          <Field label="真实姓名:" hint="请输入真实姓名" value={entries.realName} onChange={(t) => change({ realName: t })} />
          <button
            type="button"
            className="user-row"
            aria-label={`性别：${genderText(entries.gender) || '未设置'}`}
            onClick={() => {
              Common.blankClicked();
              setPicking(true);
            }}
          >
            <span className="user-row-title">性别:</span>
            <span className="user-row-value">{genderText(entries.gender)}</span>
            <RightOutline className="user-row-arrow" />
          </button>
          <button type="button" className="user-row" aria-label={`地区：${regionText || '未设置'}`} onClick={() => void pickRegion()}>
            <span className="user-row-title">地区:</span>
            <span className="user-row-value">{regionText}</span>
            <RightOutline className="user-row-arrow" />
          </button>
          <Field label="手机:" hint="请输入手机号码" inputMode="numeric" value={entries.contactPhone} onChange={(t) => change({ contactPhone: phoneText(t) })} />
          <Field label="邮箱:" hint="请输入邮箱" inputMode="email" value={entries.email} onChange={(t) => change({ email: t })} />
        </div>
        <Picker
          columns={[PROFILE_GENDERS.map((label, i) => ({ label, value: String(i + 1) }))]}
          visible={picking}
          value={[String(entries.gender === 2 ? 2 : 1)]}
          cancelText="取消"
          confirmText="确定"
          onClose={() => setPicking(false)}
          onConfirm={([value]) => {
            // The picker's values are positions in PROFILE_GENDERS counted from one, so the second
            // label gives "2" and is stored as the number 2. The wheel opens on the first label
            // unless the gender is 2, but an unset gender stays unset until the choice is
            // confirmed. Any other value, such as an empty selection, is ignored.
            if (value === '1' || value === '2') change({ gender: Number(value) });
          }}
        />
      </div>
    );

  // The save button joins the bar only once there is a member to save.
  return (
    <div className="user-page white">
      <UserAppBar title="编辑我的" actionWidgetList={member ? [action] : []} />
      <div className="user-body">{body}</div>
    </div>
  );
}
