/** The name the root view is registered under; also the display name. */
export const APP_NAME = 'HoopvoxApp';

/** Text-resource keys by pronoun code: the code is the position plus one. */
export const genders = ['landing.sheOrHer', 'landing.heOrHim', 'landing.theyOrThem'] as const;

export const KestroEmoji = {
  ThumbUp: '@kestro/{{Thumb up}}',
  ThumbDown: '@kestro/{{Thumb down}}',
  Fire: '🔥',
  Rice: '🧊',
  Shit: '💩',
} as const;

/** Rating contents that older conversations hold. */
export const historyVotes: readonly string[] = [
  'boo',
  'poor',
  'indifferent',
  'good',
  'bravo',
  KestroEmoji.ThumbUp,
  KestroEmoji.ThumbDown,
];

export const League = {
  NBA: 'nba',
  OLYMPIC: "men's olympic basketball tournament",
} as const;
