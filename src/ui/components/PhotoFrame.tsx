/*
 * Holds the pictures picked for a form and shows them as removable thumbnails beside an add
 * button. A tap on that button opens a sheet, whose entry leads to the camera or the album; what
 * comes back is cut to the room left and appended. Additions and removals both go through
 * `update`, which sets the state and tells `onChange`. The owner can also read the current list
 * through the ref.
 */
import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Common } from '../../common/Common';
import { platform, type MediaPicker } from '../../platform';
import { ActionSheet } from './Sheets';
import './PhotoFrame.css';

/**
 * The notice below spells out the number 8 itself, so the two have to change together.
 */
export const PHOTO_LIMIT = 8;
const TOO_MANY = '图片的数量不能超过8张';

/** What the owning form reads when it sends: the picked pictures, in the order picked. */
export interface PhotoFrameHandle {
  readonly imageFiles: readonly File[];
}

export interface PhotoFrameProps {
  ref?: Ref<PhotoFrameHandle>;
  /** Told the pictures after every change. */
  onChange?: (files: readonly File[]) => void;
  /** The camera and album; the platform's by default. */
  picker?: MediaPicker;
}

/**
 * Gives each File object a stable React key, as names may repeat and indexes shift on removal. The
 * map is weak, so an entry does not keep a removed picture in memory.
 */
const ids = new WeakMap<File, number>();
let nextId = 1;
function idOf(file: File): number {
  let id = ids.get(file);
  if (id === undefined) {
    id = nextId++;
    ids.set(file, id);
  }
  return id;
}

function Thumb({ file, index, onRemove }: { file: File; index: number; onRemove: () => void }) {
  // The address is made once per file, not on every render; where object URLs don't exist the cell
  // shows without a picture.
  const src = useMemo(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : undefined), [file]);
  // An object URL holds its file until revoked, so it is released when the thumbnail goes or gets
  // another file.
  useEffect(() => () => (src ? URL.revokeObjectURL(src) : undefined), [src]);
  return (
    <div className="photo-frame-cell" role="listitem" aria-label={`图片${index + 1}`}>
      {src ? <img className="photo-frame-picture" src={src} alt={file.name} /> : null}
      <button type="button" className="photo-frame-remove" aria-label={`删除图片${index + 1}`} onClick={onRemove}>
        <span className="photo-frame-remove-mark">
          <CloseOutline fontSize={16} />
        </span>
      </button>
    </div>
  );
}

/** The picture-picking grid of forms: up to 8 pictures from the camera or the album, each removable. */
export function PhotoFrame({ ref, onChange, picker }: PhotoFrameProps) {
  const [files, setFiles] = useState<readonly File[]>([]);
  const [sheet, setSheet] = useState(false);
  const media = picker ?? platform.media;

  // The handle is rebuilt with each new list; without `files` as a dependency the owner would keep
  // reading an old one.
  useImperativeHandle(ref, () => ({ imageFiles: files }), [files]);

  const update = (next: readonly File[]) => {
    setFiles(next);
    onChange?.(next);
  };

  // the sheet and the chooser are modal: nothing changes the pictures while one is open
  const append = (picked: readonly File[]) => {
    // An empty pick ends here, so `onChange` is not called for it.
    if (picked.length === 0) return;
    const room = PHOTO_LIMIT - files.length;
    if (picked.length > room) Common.showToast(TOO_MANY);
    // With 6 held and 5 picked the room is 2: the toast shows, the first 2 are added and 3 are
    // dropped.
    if (room > 0) update([...files, ...picked.slice(0, room)]);
  };

  const camera = async () => {
    // No file means the camera was cancelled, and the list stays as it is.
    const file = await media.takePhoto();
    if (file) append([file]);
  };

  const album = async () => {
    // The limit is only a request to the chooser; `append` cuts the answer again.
    append(await media.pickFiles('image', { limit: PHOTO_LIMIT - files.length }));
  };

  const onAction = (key: string | number) => {
    setSheet(false);
    // Checked before any chooser opens, so a full grid never asks the album for 0 pictures.
    if (files.length >= PHOTO_LIMIT) {
      Common.showToast(TOO_MANY);
      return;
    }
    void (key === 'camera' ? camera() : album());
  };

  return (
    <div className="photo-frame" role="list" aria-label="已选图片">
      <button type="button" className="photo-frame-add" aria-label="添加图片" onClick={() => setSheet(true)}>
        <AddOutline fontSize={32} />
      </button>
      {files.map((file, i) => (
        <Thumb key={idOf(file)} file={file} index={i} onRemove={() => update(files.filter((f) => f !== file))} />
      ))}
      <ActionSheet
        visible={sheet}
        extra="请选择"
        cancelText="取消"
        actions={[
          { key: 'camera', text: '拍照' },
          { key: 'album', text: '从本地相册选择' },
        ]}
        onAction={(action) => onAction(action.key)}
        onClose={() => setSheet(false)}
      />
    </div>
  );
}
