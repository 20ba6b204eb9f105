import type { Areas } from '../../../models/CitysModel';
import type { Member } from '../../../models/Member';
import type { Params } from '../../../models/state_model/BaseStateModel';

export const PASSWORD_CHECKS = [
  { field: 'oldPassword', toast: '请输入旧密码' },
  { field: 'newPassword', toast: '请输入新密码' },
  { field: 'confirmNewPassword', toast: '请再次输入新密码' },
] as const;
export const PASSWORDS_DIFFER = '两次输入的密码不一致';

export interface PasswordEntries {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** The first failed check's toast, or null: blanks are trimmed for emptiness, the two new ones compared as typed. */
export function passwordProblem(entries: PasswordEntries): string | null {
  for (const { field, toast } of PASSWORD_CHECKS) if (entries[field].trim() === '') return toast;
  return entries.newPassword === entries.confirmNewPassword ? null : PASSWORDS_DIFFER;
}

export const TITLE_MISSING = '请输入标题';
export const CONTENT_MISSING = '请输入反馈内容';

export function feedbackProblem(title: string, content: string): string | null {
  if (title.trim() === '') return TITLE_MISSING;
  if (content.trim() === '') return CONTENT_MISSING;
  return null;
}

export interface TaskRow {
  name: string;
  status: string;
  reward: number;
}

const row = (name: string, status: string, reward: number): TaskRow => ({ name, status, reward });

export const DAILY_TASKS: readonly TaskRow[] = [
  row('登录', '已完成', 100),
  row('点赞', '未完成', 200),
  row('敬献祭品', '未完成', 100),
  row('发表留言', '未完成', 300),
  row('发表追忆文章', '未完成', 100),
  row('添加历史印象', '未完成', 500),
  row('评论追忆文章', '未完成', 100),
  row('关注纪念馆', '未完成', 100),
];

export const BEGINNER_TASKS: readonly TaskRow[] = ['注册', '完善资料', '绑定手机', '绑定邮箱', '创建纪念馆', '关注纪念馆'].map((name) => row(name, '已完成', 100));

export const NICKNAME_MISSING = '请输入昵称';
export const PROFILE_GENDERS = ['男', '女'] as const;

/** The gender shown for a stored code: 1 "男", 2 "女"; 0 or none is shown unset. */
export function genderText(gender: number | null | undefined): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : '';
}

/** The phone field keeps digits only, then at most eleven of them. */
export function phoneText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 11);
}

export interface ProfileEntries {
  nickName: string;
  realName: string;
  /** As read (0 when the record had none), until the member picks one. */
  gender: number;
  areaIds: string | null;
  contactPhone: string;
  email: string;
}

export function profileEntries(member: Member): ProfileEntries {
  return {
    nickName: member.nickName ?? '',
    realName: member.realName ?? '',
    gender: member.gender ?? 0,
    areaIds: member.areaIds,
    contactPhone: member.contactPhone ?? '',
    email: member.email ?? '',
  };
}

/** The save's fields in their order; the nickname as typed. */
export function profileSaveFields(entries: ProfileEntries): Params {
  return { NickName: entries.nickName, RealName: entries.realName, Gender: entries.gender, AreaIds: entries.areaIds, ContactPhone: entries.contactPhone, Email: entries.email };
}

/** What a shared notice carries: its title and opening text on the app's share card. */
export function noticeShareText(title: string | null | undefined, content: string | null | undefined): string {
  const text = (content ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const head = Array.from(text).slice(0, 40).join('');
  return [title ?? '', head].filter((t) => t !== '').join('：');
}

/** A picked place's lowest level (the area, or the city) goes into the member record, where the picker starts next time. */
export function keepLastArea(member: Member, place: Areas): void {
  member.areaLastId = place.areaId ?? place.cityId;
}

/** A new head picture's address into each record that shows the member. */
export function takeHeadPic(records: readonly (Member | null | undefined)[], address: string): void {
  for (const record of records) if (record) record.headPic = address;
}
