/** Why an authentication state was emitted. */
export enum AuthenticationType {
  signIn,
  signUp,
  updateCurrentUser,
  updateCurrentUserPassword,
  updateCurrentUserEmail,
  logOut,
  appStart,
}
