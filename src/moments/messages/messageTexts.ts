/**
 * Wording for the message centre: two placeholder lines and its title.
 */
export const NO_MESSAGE_TEXT = 'No Message yet';
export const NO_CONTENT_TEXT = 'Oops, No content is available';
export const MESSAGE_CENTER_TITLE = 'Notifications';
