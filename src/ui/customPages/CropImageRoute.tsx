import { Button } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Common } from '../../common/Common';
import { Log } from '../../utils/Log';
import { AppBar } from '../../common/AppBar';
import type { HeadPicUpload } from './uploadMemberHeadPic';
import './CropImageRoute.css';

/** The file name the upload carries: the last segment of the picture's path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export type CropFile = (file: File, area: Area) => Promise<File>;

/** Cuts the framed area out of the picture into a new file of the same name and type. */
export const cropImageFile: CropFile = async (file, area) => {
  const bitmap = await createImageBitmap(file);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/jpeg' || file.type === 'image/webp' ? file.type : 'image/png';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    if (!blob) throw new Error('no picture from the canvas');
    return new File([blob], fileNameOf(file.name), { type });
  } finally {
    bitmap.close();
  }
};

export interface CropAndUploadInput {
  file: File;
  area: Area | null;
  cropFile: CropFile;
  upload: HeadPicUpload;
}

/**
 * Crops and uploads; yields the new head picture's address after a successful answer, null
 * otherwise. The answer's message shows as a toast; a failed crop only writes "裁剪不成功".
 */
export async function cropAndUpload({ file, area, cropFile, upload }: CropAndUploadInput): Promise<string | null> {
  if (!area) {
    Log.print('裁剪不成功');
    return null;
  }
  let cropped: File;
  try {
    cropped = await cropFile(file, area);
  } catch (e) {
    Log.error('裁剪不成功', e);
    return null;
  }
  const formData = new FormData();
  formData.append('files', cropped, fileNameOf(file.name));
  const answer = await upload({ StatusKey: 'CropImage' }, formData);
  if (!answer) return null;
  Common.showToast(answer.message);
  const address = typeof answer.information === 'string' ? answer.information : null;
  return answer.isSuccess === true && address ? address : null;
}

export interface CropImageRouteProps {
  /** The picture the member took or picked. */
  file: File;
  /** Sends the cropped picture: the member part's fetchUpdateMemberHeadPic. */
  upload: HeadPicUpload;
  /** After a successful upload, with the new address: the caller puts it into the member record and closes the page with it. */
  onDone: (headPic: string) => void;
  /** Leaves without a result; closes the screen by default. */
  onBack?: () => void;
  cropFile?: CropFile;
}

/** The page on which a member cuts a square out of a picture for the account's head picture. */
export function CropImageRoute({ file, upload, onDone, onBack, cropFile = cropImageFile }: CropImageRouteProps) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | null>(null);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const ok = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const headPic = await cropAndUpload({ file, area: area.current, cropFile, upload });
      if (headPic) onDone(headPic);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="crop-image-page">
      <AppBar title="裁剪头像" isOnTap={onBack !== undefined} onTap={onBack} />
      <div className="crop-image-view">
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={2}
          showGrid
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_area, pixels) => {
            area.current = pixels;
          }}
        />
      </div>
      <div className="crop-image-actions">
        <Button color="primary" block loading={busy} onClick={() => void ok()}>
          ok
        </Button>
      </div>
    </div>
  );
}
