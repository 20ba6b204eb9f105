import { accountByName, accountByPhone, accounts, addAccount, isPhone, issueToken, SMS_CODE, tokenRefusal } from '../auth';
import { ok, query, state } from '../envelope';
import { on } from '../route';

// The token server answers with the token record as a JSON text inside the envelope.
const tokenAnswer = (record: unknown) => ok(JSON.stringify(record));

export const handlers = [
  on.get('/Token/GetPasswordToken', ({ request }) => {
    const q = query(request);
    if (q.grant_type !== 'password') return tokenAnswer(tokenRefusal('unsupported_grant_type', '不支持的授权方式'));
    const account = accountByName(q.username ?? '');
    if (!account || account.password !== q.password) return tokenAnswer(tokenRefusal('invalid_grant', '用户名或密码错误'));
    return tokenAnswer(issueToken(account.memberNo));
  }),

  on.post('/Register/RegisterMember', async ({ request }) => {
    // loaded before the checks, so that nothing comes between a check and the registration it allows
    const taken = (await import('../memberNumbers')).sampleMemberNumbers();
    const q = query(request);
    const phone = (q.Phone ?? '').trim();
    if (!isPhone(phone)) return tokenAnswer(tokenRefusal('invalid_phone', '手机号码格式不正确'));
    if (accountByPhone(phone)) return tokenAnswer(tokenRefusal('phone_registered', '该手机号已注册'));
    if (q.VerifyCode !== SMS_CODE) return tokenAnswer(tokenRefusal('invalid_code', '验证码错误'));
    if ((q.Password ?? '') === '') return tokenAnswer(tokenRefusal('invalid_password', '密码不能为空'));
    const account = addAccount(phone, q.Password!, q.InvitationCode ?? '', taken);
    return tokenAnswer(issueToken(account.memberNo));
  }),

  // the demo sends no text message: the code is always the fixed demo code
  on.post('/Shared/SendSms', ({ request }) => {
    const q = query(request);
    const phone = (q.phone ?? q.Phone ?? '').trim();
    if (!isPhone(phone)) return state(false, '手机号码格式不正确');
    return state(true, '验证码已发送');
  }),

  on.post('/Shared/ResetPassword', ({ request }) => {
    const q = query(request);
    const account = accountByPhone((q.phone ?? '').trim());
    if (!account) return state(false, '该手机号未注册');
    if (q.code !== SMS_CODE) return state(false, '验证码错误');
    if ((q.password ?? '') === '') return state(false, '密码不能为空');
    accounts.set(accounts.get().map((a) => (a === account ? { ...a, password: q.password! } : a)));
    return state(true, '密码重置成功');
  }),
];
