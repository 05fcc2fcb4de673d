import { isMivoApiError, MivoApiErrorCodes } from '../../backend/apiErrors';
import { genders } from '../../config/constants';
import { type ToastType, ToastTypeEnum } from '../../services/ToastProvider/toastTypes';
import { editTexts } from './editTexts';

export const NICKNAME_MAX_LENGTH = 30;
export const UNIQUE_NAME_MAX_LENGTH = 12;

/** A refusal shown as a toast: either a fixed text or a text-table key. */
export type Refusal = { text: string } | { key: string };

export interface ToastMessage {
  refusal: Refusal;
  type: ToastType;
}

/** True when the text holds anything but A to Z, a to z and 0 to 9. */
export function containsSpecialCharacters(text: string): boolean {
  return /[^A-Za-z0-9]/.test(text);
}

/** The first rule the nickname breaks, in the order the fan is told; lengths in UTF-16 units. */
export function nicknameRefusal(nick: string): Refusal | undefined {
  if (nick === '') return { text: editTexts.nickEmpty };
  if (nick.includes(' ')) return { key: 'toast.error.cannotContainSpace' };
  if (nick.length > NICKNAME_MAX_LENGTH) return { text: editTexts.nickTooLong };
  return undefined;
}

export function uniqueNameRefusal(name: string): Refusal | undefined {
  if (name === '') return { text: editTexts.uniqueEmpty };
  if (name.length > UNIQUE_NAME_MAX_LENGTH) return { text: editTexts.uniqueTooLong };
  if (containsSpecialCharacters(name)) return { text: editTexts.uniqueInvalid };
  return undefined;
}

/** What a failed unique-id check or change tells the fan; other backend refusals say nothing. */
export function uniqueNameFailure(error: unknown): ToastMessage | undefined {
  if (!isMivoApiError(error)) {
    return { refusal: { key: 'toast.error.updateUniqueIdError' }, type: ToastTypeEnum.DEFAULT };
  }
  switch (error.errorCode) {
    case MivoApiErrorCodes.CodeDuplicatedUniqueName:
      return { refusal: { text: editTexts.uniqueDuplicated }, type: ToastTypeEnum.ERROR };
    case MivoApiErrorCodes.CodeDisableModifyUniqueName:
      return { refusal: { text: editTexts.uniqueLimit }, type: ToastTypeEnum.DEFAULT };
    default:
      return undefined;
  }
}

/** The pronoun code 1, 2 or 3 of a profile's `gender`, or undefined for anything else. */
export function pronounCode(gender: unknown): 1 | 2 | 3 | undefined {
  return gender === 1 || gender === 2 || gender === 3 ? gender : undefined;
}

/** The text key of a pronoun code. */
export function pronounKey(code: 1 | 2 | 3): string {
  return genders[code - 1];
}

export function refusalText(refusal: Refusal, t: (key: string) => string): string {
  return 'key' in refusal ? t(refusal.key) : refusal.text;
}

/** A profile member that screens show as text: only a string counts. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
