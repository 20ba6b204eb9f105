import { Button, Switch } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { Application } from '../../../common/Application';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { regionName, type Areas } from '../../../models/CitysModel';
import { useCloseResult } from '../../../routers/ScreenContext';
import { ClickItem } from '../../components/ClickItem';
import { ownAreaData, pickArea } from '../../components/AreaPicker';

/** One gallery section (the same frame as the gallery's own). */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section" aria-label={title}>
      <h2 className="gallery-section-title">{title}</h2>
      {children}
    </section>
  );
}

const shown = (place: Areas | null | undefined) => (place ? regionName(place) : '未选择');

function AreaPickerDemo() {
  const state = useMainStateOnce();
  const [own, setOwn] = useState<Areas | null>(null);
  const [member, setMember] = useState<Areas | null>(null);
  const [bank, setBank] = useState<Areas | null>(null);
  // the server's tree: the columns stay empty until it arrives
  const serverTree = () => state.fetchAreasList({}).then((list) => Common.getAreasData(list ?? []));
  const serverTwoLevels = () => state.fetchAreasList({}).then((list) => Common.getAreasData(list ?? [], { loadCity: false }));
  const pick = async (set: (p: Areas) => void, options: Parameters<typeof pickArea>[0]) => {
    const place = await pickArea(options);
    if (place) set(place);
  };
  return (
    <>
      <ClickItem title="所在地区" content={shown(member)} onTap={() => void pick(setMember, { data: serverTree(), initial: member?.areaId ?? member?.cityId ?? '150103' })} />
      <ClickItem title="开户城市" content={shown(bank)} onTap={() => void pick(setBank, { data: serverTwoLevels(), initial: bank?.cityId, levels: 2 })} />
      <ClickItem title="收货地区" content={shown(own)} onTap={() => void pick(setOwn, { data: ownAreaData(), initial: own?.areaId })} />
    </>
  );
}

/** A settings-like screen: what its switch says is handed back however it is left. */
function ResultScreen() {
  const [isPrivacy, setPrivacy] = useState(false);
  useCloseResult({ isPrivacy });
  return (
    <div className="gallery-result-screen">
      <AppBar title="返回结果" />
      <label className="gallery-buttons">
        <Switch checked={isPrivacy} onChange={setPrivacy} aria-label="隐私纪念馆" />
        隐私纪念馆
      </label>
    </div>
  );
}

function CloseResultDemo() {
  const [result, setResult] = useState('未打开');
  const open = async () => {
    setResult('打开中');
    const value = await Application.router.push<{ isPrivacy: boolean }>(<ResultScreen />, { name: '/gallery/result' });
    setResult(JSON.stringify(value));
  };
  return (
    <>
      <div className="gallery-buttons">
        <Button size="small" onClick={() => void open()}>
          打开设置页
        </Button>
      </div>
      <p className="gallery-note">返回结果：{result}</p>
    </>
  );
}

/** The gallery's sections of the shared parts the coming screens stand on. */
export function SharedPartsSections() {
  return (
    <>
      <GallerySection title="省市区选择">
        <AreaPickerDemo />
      </GallerySection>
      <GallerySection title="页面返回结果">
        <CloseResultDemo />
      </GallerySection>
    </>
  );
}
