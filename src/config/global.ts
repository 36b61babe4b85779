/** The role of the logged-in user. */
export enum UserType {
  none = 'none',
  unit = 'unit',
  supervise = 'supervise',
  industry = 'industry',
}

/** "UserType." followed by the member's name. */
export const userTypeText = (t: UserType): string => `UserType.${t}`;

let width: number | undefined;
let height: number | undefined;

/** Screen size in CSS pixels (taken once) and the page background of the whole program. */
export class GlobaldDefine {
  static get screenWidth(): number {
    width ??= typeof window === 'undefined' ? 0 : window.innerWidth;
    return width;
  }
  static get screenHeight(): number {
    height ??= typeof window === 'undefined' ? 0 : window.innerHeight;
    return height;
  }
  static readonly bgGrayColor = '#F5F4F6';
}
