/*
 * Draws a hall's page, mourning hall or cemetery as it would look with a template that is not yet
 * in use. previewOf picks the component by slot; the pictures come from the template, while title,
 * persons and inscription come from the hall's records already in the state. Nothing is fetched or
 * written here, so a record that is not loaded leaves its texts empty. Picture addresses pass
 * through the PictureAddress helpers before they reach a style.
 */
import { useState, type ReactNode } from 'react';
import { AppBar } from '../../../../common/AppBar';
import { useMainState } from '../../../../common/StateContext';
import type { TemplateModel } from '../../../../models/TemplateModel';
import type { View_MourningHall } from '../../../../viewmodels/View_MourningHall';
import { Log } from '../../../../utils/Log';
import { pictureAddress, pictureBackground } from '../../../../utils/PictureAddress';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { LifeDates } from '../LifeDates';
import { GetShare, MemorialHallBase } from '../MemorialHallBase';
import { Inscription } from '../worship/OfferingTable';
import { PhotoFrames } from '../worship/WorshipScene';
import { epitaphOf } from './previewRules';
import { slotRecords } from './templateSlots';
import './template.css';

/** The hall home page drawn with a template's background and the hall's own card. */
export function PreviewMemorialHall({ memorialHallID, imagePath }: { memorialHallID: string; imagePath: string | null }) {
  const state = useMainState();
  // The first entry for this hall on the stack of open halls; null when the hall is not there, and
  // the card is then drawn without persons.
  const hall = slotRecords(state, memorialHallID, 'MemorialHallTemplate')[0] ?? null;
  const header = hall?.memorialHallSearchApiModel ?? null;
  const persons = header?.deceasedInformationApiModelList ?? [];
  // The epitaph comes from the first person even when several are shown; with none, epitaphOf
  // gives the default text.
  const first = persons[0] ?? null;
  // Exactly one person gets the single layout. An empty list takes the other branch and draws no
  // portraits. The index in the key there keeps persons without an id apart.
  return (
    <div className="template-preview hall" style={pictureBackground(imagePath)}>
      <AppBar title={header?.title ?? ''} />
      <div className="preview-card">
        {persons.length === 1 ? (
          <div className="preview-person single">
            <CachedImageComponent className="preview-photo" imageUrl={first?.headPhoto} boxFit="cover" alt={first?.deceasedName ?? ''} />
            <span className="preview-name">{first?.deceasedName ?? ''}</span>
            {first ? <LifeDates person={first} className="preview-dates" /> : null}
          </div>
        ) : (
          <div className="preview-persons">
            {persons.map((p, i) => (
              <div key={`${p.id ?? ''}-${i}`} className="preview-person">
                <CachedImageComponent className="preview-photo" imageUrl={p.headPhoto} boxFit="cover" alt={p.deceasedName ?? ''} />
                <span className="preview-name">{p.deceasedName ?? ''}</span>
                <LifeDates person={p} className="preview-dates" />
              </div>
            ))}
          </div>
        )}
        <p className="preview-epitaph">{epitaphOf(first?.departedSketch)}</p>
        <p className="preview-visits">
          已有<em>{header?.clickCount ?? ''}</em>次纪念
        </p>
      </div>
    </div>
  );
}

function SceneBar({ scene, memorialHallID }: { scene: View_MourningHall | null; memorialHallID: string }) {
  // The initializer runs once, so GetShare keeps the same host object across renders; the hall's
  // id is read at the first render.
  const [share] = useState(() => {
    const base = new MemorialHallBase();
    base.memorialHallID = memorialHallID;
    return base;
  });
  return <AppBar title={scene?.memorialHallSearchApiModel?.title ?? ''} actionWidgetList={[<GetShare key="share" host={share} />]} />;
}

/** The mourning hall drawn with a template's background: the hall's title and portraits only. */
export function PreviewMemorialHallWorShip({ memorialHallID, imagePath }: { memorialHallID: string; imagePath: string | null }) {
  const state = useMainState();
  const scene = state.sceneOfSlot('MourningHallTemplate', memorialHallID);
  // An address that pictureAddress turns down gives way to the bundled background, so the scene is
  // not left bare. The portraits wait for a loaded scene.
  return (
    <div className="template-preview scene" style={pictureBackground(pictureAddress(imagePath) ?? imageAsset('worship/bg01.png'))}>
      <SceneBar scene={scene} memorialHallID={memorialHallID} />
      <div className="preview-frames">{scene ? <PhotoFrames scene={scene} /> : null}</div>
    </div>
  );
}

/** The cemetery drawn with a template's background and tombstone, with the hall's inscription. */
export function PreviewMemorialHallCemetery({ memorialHallID, imagePath, tombstoneImagePath }: { memorialHallID: string; imagePath: string | null; tombstoneImagePath: string | null }) {
  const state = useMainState();
  const scene = state.sceneOfSlot('CemeteryTemplate', memorialHallID);
  // Unlike the background this has no bundled substitute: without a usable address the tombstone's
  // picture is left out, but the inscription is still drawn in its place.
  const tombstone = pictureAddress(tombstoneImagePath);
  return (
    <div className="template-preview scene" style={pictureBackground(pictureAddress(imagePath) ?? imageAsset('worship/mubei.png'))}>
      <SceneBar scene={scene} memorialHallID={memorialHallID} />
      <div className="preview-tombstone" style={pictureBackground(tombstone)} data-testid="墓碑">
        <Inscription persons={scene?.memorialHallSearchApiModel?.deceasedInformationApiModelList ?? []} className="preview-inscription" />
      </div>
    </div>
  );
}

/** The preview of a template in its slot; none for an unknown slot. */
export function previewOf(keyName: string, template: TemplateModel, memorialHallID: string): ReactNode | null {
  // The result is an element that the store pushes as a screen of its own, after the dialog has
  // closed.
  const imagePath = template.imagePath;
  if (keyName === 'MemorialHallTemplate') return <PreviewMemorialHall memorialHallID={memorialHallID} imagePath={imagePath} />;
  if (keyName === 'MourningHallTemplate') return <PreviewMemorialHallWorShip memorialHallID={memorialHallID} imagePath={imagePath} />;
  if (keyName === 'CemeteryTemplate') Log.print('进入墓园模板');
  if (keyName === 'CemeteryTemplate') return <PreviewMemorialHallCemetery memorialHallID={memorialHallID} imagePath={imagePath} tombstoneImagePath={template.tombstoneImagePath} />;
  // The store pushes nothing on null. This differs from slotTitle and slotField, which treat an
  // unknown slot as the mourning hall's.
  return null;
}
