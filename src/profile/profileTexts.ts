/**
 * Fixed English labels for the profile's actions, kept as literal types.
 */
export const profileTexts = {
  editProfile: 'Edit Profile',
  settings: '⚙\uFE0F Settings',
  feedback: '✍\uFE0F Give Feedback',
  deleteAccount: '🚮 Delete Account',
  about: '🏀 About Kestro.ai',
  logIn: 'Log in',
  logOut: 'Log out',
  yes: 'Yes',
  no: 'No',
} as const;
