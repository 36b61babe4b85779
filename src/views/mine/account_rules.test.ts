/*
 * Pins the local form rules as tables of inputs and the exact result each must give. The password
 * and certificate checks return only the first broken rule, so rows that break several rules at
 * once fix the order of the checks. An undefined result means the entries pass. The phone cases
 * cover two separate steps: filtering while typing, and checking on submit.
 */
import {
  alterPassCheck,
  AlterPassTexts,
  certificateSaveCheck,
  CertificateTexts,
  EditFieldTexts,
  filterPhoneInput,
  nameCheck,
  phoneChangedMessage,
  phoneCheck,
  resetPasswordOf,
} from './account_rules';

describe('password change checks', () => {
  const stored = 'Unit@2026';
  // The comparison with the stored password comes last. "abc" against "abd" is both too short and
  // different, and must report the difference; "nulls" is an ordinary wrong password, since only
  // the exact texts "null" and "Null" count as empty.
  it.each([
    ['old password empty', '', 'abcdef', 'abcdef', AlterPassTexts.oldEmpty],
    ['old password typed as "null"', 'null', 'abcdef', 'abcdef', AlterPassTexts.oldEmpty],
    ['old password typed as "Null"', 'Null', 'abcdef', 'abcdef', AlterPassTexts.oldEmpty],
    ['new password empty', stored, '', 'abcdef', AlterPassTexts.newEmpty],
    ['new password "null"', stored, 'null', 'null', AlterPassTexts.newEmpty],
    ['repetition empty', stored, 'abcdef', '', AlterPassTexts.againEmpty],
    ['repetition differs', stored, 'abcdef', 'abcdeg', AlterPassTexts.mismatch],
    ['differs and short: the comparison comes first', stored, 'abc', 'abd', AlterPassTexts.mismatch],
    ['5 characters repeated', stored, 'abcde', 'abcde', AlterPassTexts.tooShort],
    ['6 characters, wrong old password', 'wrong', 'abcdef', 'abcdef', AlterPassTexts.oldWrong],
    ['6 characters, right old password', stored, 'abcdef', 'abcdef', undefined],
    ['"null" is only empty when exact', 'nulls', 'abcdef', 'abcdef', AlterPassTexts.oldWrong],
  ])('%s', (_case, oldPassword, newPassword, againPassword, expected) => {
    expect(alterPassCheck({ oldPassword, newPassword, againPassword, stored })).toBe(expected);
  });
});

describe('name and phone of the field editor', () => {
  // The cut comes before the digit filter, so separators use up places: "138-1234-5678" is cut to
  // "138-1234-56" and leaves nine digits. The full-width ８ is dropped because only ASCII 0-9 is
  // kept.
  it.each([
    ['13812345678', '13812345678'],
    ['138-1234-5678', '138123456'],
    ['138123456789', '13812345678'],
    ['1381234567８9', '1381234567'],
    ['abc', ''],
    [' 138 1234 ', '1381234'],
  ])('the phone field keeps %j as %j (cut to 11, then digits only)', (typed, kept) => {
    expect(filterPhoneInput(typed)).toBe(kept);
  });

  it.each([
    ['', EditFieldTexts.nameEmpty],
    ['   ', EditFieldTexts.nameEmpty],
    [' 陈志远 ', undefined],
  ])('name %j → %s', (name, expected) => {
    expect(nameCheck(name)).toBe(expected);
  });

  // Nothing is cut here, so twelve digits are refused. "10000000000" passes because only the
  // length and the leading "1" are tested.
  it.each([
    ['', EditFieldTexts.phoneEmpty],
    ['  ', EditFieldTexts.phoneEmpty],
    ['1381234567', EditFieldTexts.phoneInvalid],
    ['23812345678', EditFieldTexts.phoneInvalid],
    ['138123456789', EditFieldTexts.phoneInvalid],
    ['10000000000', undefined],
    [' 13812345678 ', undefined],
  ])('phone %j → %s', (phone, expected) => {
    expect(phoneCheck(phone)).toBe(expected);
  });

  it('the reset password is the last six digits and the suffix, and the dialog names both', () => {
    expect(resetPasswordOf('13912345678', 'Aa@')).toBe('345678Aa@');
    expect(phoneChangedMessage('13912345678', 'Aa@')).toBe(
      '您的手机号已修改成功，密码已重置为手机号后6位+Aa@\n(345678Aa@)',
    );
  });
});

describe('certificate save checks', () => {
  const full = { certTypeCode: 'dgzy', code: 'A-1', level: '初级', pictures: ['http://h/1.jpg'] };
  it.each([
    ['a complete certificate', {}, undefined],
    ['no type', { certTypeCode: undefined }, CertificateTexts.noType],
    [
      'no type and nothing else',
      { certTypeCode: '', code: '', level: '', pictures: [] },
      CertificateTexts.noType,
    ],
    ['a number of blanks only', { code: '   ' }, CertificateTexts.noCode],
    ['no number and no level', { code: '', level: '' }, CertificateTexts.noCode],
    ['no level', { level: ' ' }, CertificateTexts.noLevel],
    ['no photo', { pictures: [] }, CertificateTexts.noPicture],
  ])('%s', (_case, change, expected) => {
    // The later spread wins, even with an undefined value, so each row spoils just the entries it
    // names.
    expect(certificateSaveCheck({ ...full, ...change })).toBe(expected);
  });
});
