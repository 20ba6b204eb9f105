/*
 * Checks the functions behind the password, feedback and profile forms and the text of a shared
 * notice. The form checks return the first message that applies, or null when the form may go. The
 * profile cases follow a member record from its JSON through the editable entries to the fields
 * that are saved, and a picked region into its path, its text and the member's last area.
 */
import { Areas, regionIdText, regionName } from '../../../models/CitysModel';
import { Member } from '../../../models/Member';
import { feedbackProblem, genderText, keepLastArea, noticeShareText, passwordProblem, phoneText, profileEntries, profileSaveFields, PASSWORDS_DIFFER } from './userCentre';

describe('the password checks', () => {
  // The emptiness checks finish before the comparison, so two equal passwords of blanks are still
  // refused as missing.
  it.each([
    ['all empty: only the first', '', '', '', '请输入旧密码'],
    ['a new one of blanks', 'old', '   ', '   ', '请输入新密码'],
    ['no repeat', 'old', 'new', ' ', '请再次输入新密码'],
    ['a trailing blank counts in the comparison', 'old', 'new1 ', 'new1', PASSWORDS_DIFFER],
    ['different', 'old', 'new1', 'new2', PASSWORDS_DIFFER],
    ['all given and equal', 'old', ' new1 ', ' new1 ', null],
  ])('%s', (_n, oldPassword, newPassword, confirmNewPassword, toast) => {
    expect(passwordProblem({ oldPassword, newPassword, confirmNewPassword })).toBe(toast);
  });
});

describe('the feedback checks', () => {
  it.each([
    ['  ', '内容', '请输入标题'],
    ['标题', '  ', '请输入反馈内容'],
    [' 标题 ', ' 内容 ', null],
  ])('title "%s", content "%s"', (title, content, toast) => {
    expect(feedbackProblem(title, content)).toBe(toast);
  });
});

describe('the profile', () => {
  // A null gender becomes 0 in the entries and is saved as 0. AreaIds stays null where the other
  // missing texts become empty strings.
  it.each([
    [1, '男', 1],
    [2, '女', 2],
    [0, '', 0],
    [null, '', 0],
  ])('Gender %s is shown as "%s" and saved as %s until the member picks one', (gender, text, sent) => {
    const member = Member.fromJson({ NickName: ' 念慈 ', Gender: gender }) as Member;
    expect(genderText(member.gender)).toBe(text);
    expect(profileSaveFields(profileEntries(member))).toEqual({ NickName: ' 念慈 ', RealName: '', Gender: sent, AreaIds: null, ContactPhone: '', Email: '' });
  });

  // Filtering has to come before cutting: the first eleven characters of "139-0531 0001" hold only
  // nine digits.
  it.each([
    ['139-0531 0001', '13905310001'],
    ['1390531000123', '13905310001'],
    ['a1b2', '12'],
  ])('the phone "%s" keeps "%s"', (typed, kept) => {
    expect(phoneText(typed)).toBe(kept);
  });

  // Without an area the path still has its third level, filled with -1, while the text simply ends
  // at the city and the last level falls back to the city's id.
  it.each([
    [{ provinceId: '15', provinceName: '山东省', cityId: '1501', cityName: '济南市', areaId: '150102', areaName: '历下区' }, '~3716~15~1501~150102~', '山东省济南市历下区', '150102'],
    [{ provinceId: '15', provinceName: '山东省', cityId: '1501', cityName: '济南市' }, '~3716~15~1501~-1~', '山东省济南市', '1501'],
  ])('a picked region gives its path, text and last level', (json, path, text, lastId) => {
    const place = Areas.fromJson(json) as Areas;
    const member = new Member();
    keepLastArea(member, place);
    expect([regionIdText(place, 3), regionName(place), member.areaLastId]).toEqual([path, text, lastId]);
  });
});

// Tags turn into blanks, so the one before 维护 leaves a gap, and runs of blanks then collapse to
// one. Empty parts are dropped before joining, so two nulls give no lone colon.
it('a shared notice carries its title and opening text, without markup', () => {
  expect(noticeShareText('系统维护公告', '<p>本周六&nbsp;凌晨<b>维护</b></p>')).toBe('系统维护公告：本周六 凌晨 维护');
  expect(noticeShareText(null, null)).toBe('');
});
