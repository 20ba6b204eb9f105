import { Log } from './Log';
import { lastPathSegment } from './MultipartForm';

/**
 * A picked picture written again as JPEG at a quality of 0 to 100 (uploads stay small). Where
 * the browser cannot draw the picture, it is handed on as it came.
 */
export async function reencodePicture(file: File, quality: number): Promise<File> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) return file;
    const name = lastPathSegment(file.name).replace(/\.[^.]*$/, '') || 'image';
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg' });
  } catch (error) {
    Log.print('reencodePicture:', error instanceof Error ? error.message : String(error));
    return file;
  }
}
