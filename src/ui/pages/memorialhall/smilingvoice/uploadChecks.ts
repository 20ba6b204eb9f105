/** What an upload page shows when the server's answer carries no message of its own (a failed request). */
export const UPLOAD_FAILED = '上传失败，请稍后重试';

export interface VideoForm {
  title: string;
  video: File | null;
  cover: File | null;
}

/** What stops a video before anything is sent, in the order checked; null when it may go. */
export function videoCheck({ title, video, cover }: VideoForm): string | null {
  if (title.trim() === '') return '视频名称为空！';
  if (!video) return '请选择上传视频！';
  if (!cover) return '请选择视频封面！';
  return null;
}

export interface AudioForm {
  name: string;
  file: File | null;
}

/** What stops an audio file before anything is sent: the name first, then the file. */
export function audioCheck({ name, file }: AudioForm): string | null {
  if (name.trim() === '') return '音频名称为空！';
  if (!file) return '请选择音频文件再提交！';
  return null;
}

/** The toast after a refused upload: the server's words, or ours when none came. */
export function refusalText(message: string | null | undefined): string {
  return message && message.trim() !== '' ? message : UPLOAD_FAILED;
}
