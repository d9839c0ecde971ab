/** Where the sign-up screen goes after `Success`. */
export enum RegisterType {
  /** The profile page in its create mode. */
  register,
  /** The home screen. */
  login,
}
