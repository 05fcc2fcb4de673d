export { Editorial } from './Editorial';
export { EditorialCard } from './EditorialCard';
export { type CardState, createEditorialCard } from './editorialCardMachine';
export {
  EditorialEntryButton,
  EditorialModeBanner,
  EditorialSendButton,
} from './EditorialControls';
export { EditorialRecommend, useEditorialListSpace } from './EditorialRecommend';
export { type EditorialRecord, fetchEssay, type IdeasRecord } from './editorialRecord';
export { EDITORIAL_LIST_SPACE, editorialListSpace } from './editorialRules';
export {
  dispatchEditorialIdea,
  dispatchOpenEditorial,
  EVENT_EDITORIAL_RECOMMEND,
  EVENT_EDITORIAL_VALUE,
  EVENT_OPEN_EDITORIAL,
  onEditorialIdea,
  onOpenEditorial,
} from './events';
export { type EditorialInput, useEditorialInput } from './useEditorialInput';
export { type EditorialModeInputs, useEditorialMode } from './useEditorialMode';
