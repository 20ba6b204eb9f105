import { state } from '../envelope';
import { updateMemberRecord } from '../members';
import { on } from '../route';
import { viewer } from '../rules';

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

function randomCode(): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)];
  return code;
}

/** Where the demo keeps an uploaded picture: an address the page can show. */
function addressOf(file: Blob): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file);
  const name = 'name' in file && typeof file.name === 'string' ? file.name : 'head.png';
  return `/demo/uploads/${encodeURIComponent(name)}`;
}

export const handlers = [
  // the picture code of password recovery travels in "Message"
  on.get('/Shared/GetRandomNum', () => state(true, randomCode())),

  on.post('/Member/UpdateMemberHeadPic', async ({ request }) => {
    let file: Blob | null = null;
    try {
      const part = (await request.formData()).get('files');
      // a File of whichever realm sent it
      file = part !== null && typeof part === 'object' ? part : null;
    } catch {
      file = null;
    }
    if (!file) return state(false, '请选择图片');
    const address = addressOf(file);
    // the member's record keeps the new picture, as the next member load shows
    const { member } = viewer(request);
    if (member) updateMemberRecord(member, { HeadPic: address });
    return state(true, '上传成功', address);
  }),
];
