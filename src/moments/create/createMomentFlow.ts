import { getRandomElement, MOMENT_STYLES, type MomentStyle } from '../service';
import { titleOf } from './sparkRules';

/**
 * The creation sheet's steps: the fan edits; a pick sends the moment (one at a time, so a
 * second tap does not post it twice); the backend's answer ends it shared, or back to editing.
 */
export type SheetPhase = 'editing' | 'sending' | 'shared';

export interface SheetState {
  phase: SheetPhase;
  /** Drawn when the sheet opens and kept while it stays open. */
  style: MomentStyle;
  title: string;
}

export type SheetAction =
  { type: 'typed'; text: string } | { type: 'send' } | { type: 'sent' } | { type: 'failed' };

export function openSheet(random?: () => number): SheetState {
  return { phase: 'editing', style: getRandomElement(MOMENT_STYLES, random), title: '' };
}

export function sheetReducer(state: SheetState, action: SheetAction): SheetState {
  switch (action.type) {
    case 'typed':
      return titleEditable(state) ? { ...state, title: titleOf(action.text) } : state;
    case 'send':
      return state.phase === 'editing' ? { ...state, phase: 'sending' } : state;
    case 'sent':
      return state.phase === 'sending' ? { ...state, phase: 'shared' } : state;
    case 'failed':
      return state.phase === 'sending' ? { ...state, phase: 'editing' } : state;
  }
}

/** "Edit title" until the moment is shared. */
export function isEditing(state: SheetState): boolean {
  return state.phase !== 'shared';
}

/** After a share the field still takes a title only while none was given. */
export function titleEditable(state: SheetState): boolean {
  return isEditing(state) || state.title === '';
}
