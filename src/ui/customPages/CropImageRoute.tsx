import { Button } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Common } from '../../common/Common';
import { useMainStateOnce } from '../../common/StateContext';
import type { ResultState } from '../../models/ResultState';
import type { MemberStateModel } from '../../models/state_model/MemberStateModel';
import { useRouter } from '../../routers/ScreenContext';
import { Log } from '../../utils/Log';
import { AppBar } from '../../common/AppBar';
import { useAlive } from '../components/useAlive';
import './CropImageRoute.css';

/** Sends a new head picture; yields the answer, or null when none came (the request core showed the failure). */
export type HeadPicUpload = (params: Record<string, unknown>, formData: FormData) => Promise<ResultState | null>;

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
  /** False once the page is gone: the answer then shows nothing. */
  alive?: { readonly current: boolean };
}

/**
 * Crops and uploads; yields the new head picture's address after a successful answer, null
 * otherwise. The answer's message shows as a toast; a failed crop only writes "裁剪不成功".
 */
export async function cropAndUpload({ file, area, cropFile, upload, alive = { current: true } }: CropAndUploadInput): Promise<string | null> {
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
  if (alive.current) Common.showToast(answer.message);
  const address = typeof answer.information === 'string' ? answer.information : null;
  return answer.isSuccess === true && address ? address : null;
}

/**
 * Crops and uploads through the member part; on success the current member's "HeadPic" is the
 * new address. The observers are told in every case, so every screen showing the member redraws.
 */
export async function updateHeadPic(
  state: Pick<MemberStateModel, 'member' | 'fetchUpdateMemberHeadPic' | 'notifyListeners'>,
  input: Omit<CropAndUploadInput, 'upload'>,
): Promise<string | null> {
  try {
    const headPic = await cropAndUpload({ ...input, upload: (params, formData) => state.fetchUpdateMemberHeadPic(params, formData) });
    if (headPic && state.member) state.member.headPic = headPic;
    return headPic;
  } finally {
    state.notifyListeners();
  }
}

export interface CropImageRouteProps {
  /** The picture the member took or picked. */
  file: File;
  cropFile?: CropFile;
}

/**
 * The page on which a member cuts a square out of a picture for the account's head picture.
 * It closes with the new address after a successful upload, and stays open otherwise.
 */
export function CropImageRoute({ file, cropFile = cropImageFile }: CropImageRouteProps) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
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
      const headPic = await updateHeadPic(state, { file, area: area.current, cropFile, alive });
      if (headPic && alive.current) close(headPic);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  return (
    <div className="crop-image-page">
      <AppBar title="裁剪头像" />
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
