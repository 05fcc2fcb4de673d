/** The creation flow's own texts, shown exactly as written. */
export const SELECT_SPARK_TITLE = 'Select a Highlight';
export const SPARK_PROMPT = 'Select a Spark as your post cover!';
/**
 * Shown when NEXT is pressed and no message is selected.
 */
export const NOTHING_SELECTED_TEXT = 'Please select more chat content to share';
/**
 * Shown for a title of 151 or more code units, before anything is sent; 150 still passes.
 */
export const TITLE_LIMIT_TEXT = 'over character’s limited. ☹\uFE0F';
export const SHARE_SUCCESS_TEXT = 'Share successfully. 🏀';
export const SHARE_FAILED_TEXT = 'Share failed. ☹\uFE0F';
export const EDIT_TITLE = 'Edit title';
export const YOUR_MOMENT = 'Your moment';
export const TITLE_PLACEHOLDER = 'Add a title here';
export const SHARE_TO = 'Share to';
