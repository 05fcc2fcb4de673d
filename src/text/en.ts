/*
 * Holds the English wording as one nested object, grouped by area of the app. The i18n module
 * loads it as the 'en' translation, which is both the starting language and the fallback, so these
 * strings also appear for a language that has no table. Property names joined with dots form the
 * lookup keys: 'button.next' walks into button and gives 'Next'. Renaming a property therefore
 * breaks callers that use the old key, and they get the key text back instead. The links group
 * copies its values from the settings module when this module loads, so change them there.
 */
import { documentationLinks } from '../config/settings';

/** The English text table. Texts are shown exactly as written here. */
export const en = {
  landing: {
    kestroNow: 'Kestro it off now',
    callYou: 'What can I call you?',
    youGender: 'What’s your pronoun?',
    pickTeam: 'Let’s pick\nyour favorite teams',
    userName: 'UserName',
    sheOrHer: 'She/Her',
    heOrHim: 'He/Him',
    theyOrThem: 'They/Them',
    startKestro: "Let's kestro!",
    warning: 'Username cannot exceed 30 characters and cannot contain space',
    alreadyHaveAccount: ' Already have an account',
  },
  button: {
    next: 'Next',
    confirm: 'Confirm',
    later: 'Later',
    yes: 'Yes',
    goSettings: 'Go to Settings',
  },
  account: {
    profile: {
      edit: 'Edit Profile',
      name: 'Nickname',
      Pronoun: 'Pronoun',
      teamPreference: 'Team Preference(s)',
    },
    setting: {
      setting: 'Settings',
      language: 'System Language',
      deleteAccount: 'Delete Account',
    },
    push: {
      pushNotification: 'Push Notification',
      trending: 'Trending News',
      home: 'Home Team News',
      alert: "Please allow 'Kestro.ai' to send you notification.",
    },
    about: {
      about: 'About',
      privacyPolicy: 'Privacy Policy',
      termsOfUse: 'Terms of use',
      giveFeedback: 'Give Feedback',
      discord: 'Join Discord',
    },
    feedback: {
      place:
        'Your feedback is crucial for us. Please share your thoughts with us and help us get better.',
    },
    nick: {
      place: 'Username cannot exceed 30 characters and cannot contain space',
    },
    logout: 'Log Out',
  },
  toast: {
    success: {
      edit: 'Edit Succeed',
    },
    error: {
      edit: 'Username cannot exceed 30 characters and cannot contain space',
      blankMessage: 'Cannot send blank message',
      cannotContainSpace: 'Username cannot exceed 30 characters and cannot contain space',
      updateNameError: 'update user name error',
      updateUniqueIdError: 'update user unique id error',
    },
    warning: {
      turnOffTrending: 'Trending news push turned off.',
      turnOffHome: 'Home team news push turned off.',
      liveGame: 'Live game reminders push turned off.',
      momentComments: 'Moments’ comments push turned off.',
      momentLikes: 'Moments’ likes push turned off.',
    },
  },
  discord: {
    discord: 'Discord',
    joinDiscord: 'Join Our Community',
    meetCommunity: 'Meet Kestro.ai team and other NBA fans in our Discord community',
    joinedDiscord: 'Are you in community',
    keepJoin: 'Always get chance to win rewards in our community',
    meetFans: 'Join Our Discord',
  },
  tab: {
    Explore: 'Explore',
    mine: 'Me',
    chat: 'Main Chat',
    game: 'Games',
  },
  login: {
    checkCode: 'Please check your verify code',
    login: 'Login',
    verify: 'Verify',
    yourEmail: 'Your Email',
    verifyCode: 'Verify Code',
    email: 'Email',
    code: 'Code',
    resend: 'Resend',
    signWithEmail: 'Sign Up/ Log In with Email',
    chatMore: '😉 Wanna chat more?',
    'sign/log': 'Sign Up/Log In',
    logout: 'Are you sure to log out?',
  },
  links: {
    deleteAccount: documentationLinks.deleteAccount,
    privacyPolicy: documentationLinks.privacyPolicy,
    termsOfUse: documentationLinks.termsOfUse,
  },
  headerTitle: {
    account: 'Account',
    name: 'Nickname',
    teamPreference: 'Team Preference(s)',
    feedback: 'Feedback',
  },
  message: {
    messageFailed: 'Message Failed',
    kestroItOff: 'Kestro it off',
    boo: 'Boo',
    bravo: 'Bravo',
    readAll: 'Read\nAll',
    spotlight: 'Spotlight',
    haveReadAll: 'You have read all',
  },
  liveRoom: {
    openingFailed:
      'Kestro.ai couldn’t start this conversation. Pull down or tap here to try again.',
  },
};

/**
 * The shape is derived from the object itself, so adding, renaming or removing a text changes this
 * type with no second edit. Since the object is not declared 'as const', literal values widen:
 * button.next has type string, not 'Next'. A table in another language typed with it can hold
 * different words but must have the same nested keys. It does not guard lookups, because t takes a
 * plain string: a misspelt key still compiles and shows up only at run time.
 */
export type TextTable = typeof en;
