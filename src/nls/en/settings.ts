/** The settings panel's, the feedback form's and the redeem-code dialog's own words, English. */
export const settingsText = {
  /** The login row after a social-network login. */
  SOCIAL_ACCOUNT: 'Facebook',
  GUEST_ACCOUNT: 'Guest Account',
  /** The row that connects a guest's account to the social network. */
  SOCIAL_CONNECT: 'Facebook',
  YOUR_USER_ID: 'Your User Id',
  REDEEM_ROW: 'Orvo Code',
  /** Before the app's version on the customer-support page. */
  VERSION: 'Version ',
  /** An option changed while the game server is not reachable. */
  OFFLINE_NOT_SAVED: 'You are offline, so this change was not saved. It applies until you leave the game.',
  /** A social login asked for where the device has no social network to log in with (a browser). */
  SOCIAL_LOGIN_UNAVAILABLE:
    'Facebook login is not available on this device. You can go on playing as a guest.',
  /** Notifications turned on where the device has no push or reminder service (a browser). */
  NOTIFICATIONS_UNAVAILABLE:
    'Notifications are not available on this device. Your choice is kept for when you play on your phone.',

  FEEDBACK_NAME: 'Name',
  FEEDBACK_EMAIL: 'Email',
  FEEDBACK_MESSAGE: 'Your Feedback',
  ENTER_NAME: 'Enter your name',
  ENTER_EMAIL: 'Enter your email',
  ENTER_FEEDBACK: 'Enter your feedback',
  /** The web service did not take the feedback and said nothing, or could not be reached. */
  FEEDBACK_NOT_SENT: 'Your feedback could not be sent. Please try again.',
  SYSTEM_INFO: 'Sytem Info',
  DONE: 'Done',

  /** Shown in the redeem dialog's input box while no code is entered. */
  ENTER_CODE: 'Enter Code',
  /** The redeem request could not reach the web service. */
  REDEEM_NOT_SENT: 'The code could not be checked. Please try again.',
} as const;
