/** Which value of the current user the one-field editor changes. */
export enum EditTextFieldType {
  name = 'name',
  phone = 'phone',
}

/** "EditTextFieldType." followed by the member's name. */
export const editTextFieldTypeText = (t: EditTextFieldType): string => `EditTextFieldType.${t}`;
