/**
 * Holds the fixed wording of Spotlight; fromX starts with a space because it directly follows the
 * author's name.
 */
export const spotlightTexts = {
  question: 'What do you think?',
  or: 'or',
  tellKestro: 'Tell Kestro what you think',
  responding: 'Responding...',
  generatedFailed: 'Generated failed',
  logInToContinue: 'Please log in to continue.',
  replyInChat: 'Reply in chat',
  retry: 'Retry',
  fromX: ' from X',
} as const;
