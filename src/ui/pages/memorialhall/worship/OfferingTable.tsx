import type { DeceasedInformationApiModel } from '../../../../models/MemorialHallSearchApiModel';
import type { View_MourningHall } from '../../../../viewmodels/View_MourningHall';
import { imageAsset } from '../../../components/assets';
import { CachedImageComponent } from '../../../components/CachedImageComponent';
import { tableOf, yearsLine, type TablePicture } from './worshipRules';

export type ScenePlace = 'mourning' | 'cemetery';

/** A picture of the table; one that stands for a record opens it, the others are plain pictures. */
function Piece({ item, className, label, onOpen, cached = true }: { item: TablePicture; className: string; label: string; onOpen: (serial: number) => void; cached?: boolean }) {
  const picture =
    item.picture === '' ? null : cached ? (
      <CachedImageComponent className="table-piece-picture" imageUrl={item.picture} boxFit="contain" />
    ) : (
      <img className="table-piece-picture" src={item.picture} alt="" />
    );
  if (item.serial === null) return <div className={className}>{picture}</div>;
  const serial = item.serial;
  return (
    <button type="button" className={`${className} table-piece-open`} aria-label={label} onClick={() => onOpen(serial)}>
      {picture}
    </button>
  );
}

/** The incense at the burner: a tap opens the burning incense's record, none while nothing burns. */
function IncenseGroup({ incense, onOpen }: { incense: TablePicture; onOpen: (serial: number) => void }) {
  const body = (
    <>
      {incense.picture !== '' ? <CachedImageComponent className="table-incense" imageUrl={incense.picture} boxFit="contain" /> : null}
      <img className="table-burner" src={imageAsset('worship/jp_xianglu.png')} alt="" />
    </>
  );
  if (incense.serial === null) return <div className="table-incense-group">{body}</div>;
  const serial = incense.serial;
  return (
    <button type="button" className="table-incense-group table-piece-open" aria-label="香炉" onClick={() => onOpen(serial)}>
      {body}
    </button>
  );
}

function Person({ person, size }: { person: DeceasedInformationApiModel; size: 'single' | 'double' }) {
  return (
    <div className={`inscription-person ${size}`}>
      <CachedImageComponent className="inscription-portrait" imageUrl={person.headPhoto} boxFit="cover" alt={person.deceasedName ?? ''} />
      <span className="inscription-name">{person.deceasedName ?? ''}</span>
      <span className="inscription-years">{yearsLine(person.outPutBirthdayDateDesc, person.outPutPassAwayDateDesc)}</span>
    </div>
  );
}

/** The tombstone's inscription: one person large, a couple side by side. */
export function Inscription({ persons, className = '' }: { persons: readonly DeceasedInformationApiModel[]; className?: string }) {
  if (persons.length === 0) return <div className={`inscription ${className}`} />;
  const size = persons.length <= 1 ? 'single' : 'double';
  return (
    <div className={`inscription ${size} ${className}`} aria-label="碑文">
      {(size === 'single' ? persons.slice(0, 1) : persons).map((person, i) => (
        <Person key={`${person.id ?? ''}-${i}`} person={person} size={size} />
      ))}
    </div>
  );
}

/**
 * The offering table of a scene: the incense at its burner, the pairs of candles and the
 * offerings on the table, or, while a package is active, the package's incense, candles and
 * picture. The cemetery draws the same over its tombstone with the inscription.
 */
export function OfferingTable({ scene, place, onOpen }: { scene: View_MourningHall | null; place: ScenePlace; onOpen: (serial: number) => void }) {
  const table = tableOf(scene);
  const persons = scene?.memorialHallSearchApiModel?.deceasedInformationApiModelList ?? [];
  return (
    <div className={`offering-table ${place} ${table.packaged ? 'packaged' : 'single'}`} data-packaged={table.packaged}>
      <IncenseGroup incense={table.incense} onOpen={onOpen} />
      {table.candles.map((candle, i) => (
        <div key={i} className="table-candle-pair">
          <Piece item={candle} className="table-candle left" label="蜡烛" onOpen={onOpen} />
          <Piece item={candle} className="table-candle right" label="蜡烛" onOpen={onOpen} />
        </div>
      ))}
      {place === 'cemetery' ? <Inscription persons={persons} className="table-inscription" /> : null}
      {table.packaged ? (
        <div className="table-package">{table.packagePicture ? <CachedImageComponent className="table-package-picture" imageUrl={table.packagePicture} boxFit="cover" alt="套餐" /> : null}</div>
      ) : (
        <div className="table-row">
          {table.row.map((item, i) => (
            <Piece key={`${item.serial ?? 'x'}-${i}`} item={item} className="table-row-piece" label="祭品" onOpen={onOpen} cached={false} />
          ))}
        </div>
      )}
    </div>
  );
}
