import { state } from '../envelope';
import { on } from '../route';

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

function randomCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)];
  return code;
}

/** Where the demo keeps an uploaded picture: an address the page can show. */
function addressOf(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `/demo/uploads/${encodeURIComponent(file.name)}`;
}

export const handlers = [
  // the picture code of password recovery travels in "Message"
  on.get('/Shared/GetRandomNum', () => state(true, randomCode())),

  on.post('/Member/UpdateMemberHeadPic', async ({ request }) => {
    let file: File | null = null;
    try {
      const part = (await request.formData()).get('files');
      file = part instanceof File ? part : null;
    } catch {
      file = null;
    }
    if (!file) return state(false, '请选择图片');
    return state(true, '上传成功', addressOf(file));
  }),
];
