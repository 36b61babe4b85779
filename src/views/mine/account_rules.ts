/**
 * The local checks of the account pages: each gives the toast text of the first failed rule,
 * or undefined when the entries may be sent.
 */

export const AlterPassTexts = Object.freeze({
  oldEmpty: '请输入旧密码',
  newEmpty: '请输入新密码',
  againEmpty: '请再次输入新密码',
  mismatch: '两次密码不一致，请重新输入',
  tooShort: '密码至少6位，请重新输入',
  oldWrong: '旧密码不正确，请重新输入',
});

export const EditFieldTexts = Object.freeze({
  nameEmpty: '请输入昵称',
  phoneEmpty: '请输入手机号',
  phoneInvalid: '请输入正确的手机号',
});

export const CertificateTexts = Object.freeze({
  noType: '请选择证书类型',
  noCode: '请输入证书编号',
  noLevel: '请输入证书等级',
  noPicture: '请添加资质图片',
});

/** The shortest password the password change accepts. */
export const MIN_PASSWORD_LENGTH = 6;
/** A phone number is 11 digits. */
export const PHONE_LENGTH = 11;

/** A password field counts as empty when it holds nothing or the texts "null" / "Null". */
export const isEmptyEntry = (text: string): boolean => text === '' || text === 'null' || text === 'Null';

/** The password change's checks, in their order; `stored` is the password kept for the silent login. */
export function alterPassCheck(entries: {
  oldPassword: string;
  newPassword: string;
  againPassword: string;
  stored: string;
}): string | undefined {
  const { oldPassword, newPassword, againPassword, stored } = entries;
  if (isEmptyEntry(oldPassword)) return AlterPassTexts.oldEmpty;
  if (isEmptyEntry(newPassword)) return AlterPassTexts.newEmpty;
  if (isEmptyEntry(againPassword)) return AlterPassTexts.againEmpty;
  if (newPassword !== againPassword) return AlterPassTexts.mismatch;
  if (newPassword.length < MIN_PASSWORD_LENGTH) return AlterPassTexts.tooShort;
  if (oldPassword !== stored) return AlterPassTexts.oldWrong;
  return undefined;
}

/** What the phone field keeps of a typed or pasted text: cut to 11 characters, then digits only. */
export const filterPhoneInput = (text: string): string => text.slice(0, PHONE_LENGTH).replace(/[^0-9]/g, '');

/** The name check (on the trimmed text). */
export function nameCheck(name: string): string | undefined {
  return name.trim() === '' ? EditFieldTexts.nameEmpty : undefined;
}

/** The phone check (on the trimmed text): 11 characters beginning with "1"; the server decides the rest. */
export function phoneCheck(phone: string): string | undefined {
  const t = phone.trim();
  if (t === '') return EditFieldTexts.phoneEmpty;
  if (t.length !== PHONE_LENGTH || !t.startsWith('1')) return EditFieldTexts.phoneInvalid;
  return undefined;
}

/** The password the server sets after a phone change: the last six digits and the suffix. */
export const resetPasswordOf = (phone: string, suffix: string): string => `${phone.slice(-6)}${suffix}`;

/** The message of the dialog after a phone change. */
export function phoneChangedMessage(phone: string, suffix: string): string {
  return `您的手机号已修改成功，密码已重置为手机号后6位+${suffix}\n(${resetPasswordOf(phone, suffix)})`;
}

/** The certificate save checks, on the trimmed number and level. */
export function certificateSaveCheck(entries: {
  certTypeCode?: string;
  code: string;
  level: string;
  pictures: readonly string[];
}): string | undefined {
  if (!entries.certTypeCode) return CertificateTexts.noType;
  if (entries.code.trim() === '') return CertificateTexts.noCode;
  if (entries.level.trim() === '') return CertificateTexts.noLevel;
  if (entries.pictures.length === 0) return CertificateTexts.noPicture;
  return undefined;
}
