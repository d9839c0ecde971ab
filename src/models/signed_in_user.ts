/** A change of profile; an item left out stays as it is. */
export interface ProfileChange {
  displayName?: string | null;
  photoUrl?: string | null;
}

/** What a signed-in user record can change on its account; failures are `AuthError`s. */
export interface AccountChanges {
  updateEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  updateProfile(change: ProfileChange): Promise<void>;
}

export interface SignedInUserFields {
  uid: string;
  displayName?: string | null;
  photoUrl?: string | null;
  email?: string | null;
}

/**
 * The signed-in account as the authentication service handed it out at one
 * moment. Each read of the current user gives a new record, and records compare by
 * identity only; after a change, read the user again for fresh fields.
 */
export class SignedInUser {
  /** The account id; it keys the user's cloud progress and profile photo. */
  readonly uid: string;
  readonly displayName?: string;
  /** Download address of the profile photo. */
  readonly photoUrl?: string;
  readonly email?: string;
  private readonly account: AccountChanges;

  constructor(fields: SignedInUserFields, account: AccountChanges) {
    this.uid = fields.uid;
    this.displayName = fields.displayName ?? undefined;
    this.photoUrl = fields.photoUrl ?? undefined;
    this.email = fields.email ?? undefined;
    this.account = account;
  }

  updateEmail(email: string): Promise<void> {
    return this.account.updateEmail(email);
  }

  updatePassword(password: string): Promise<void> {
    return this.account.updatePassword(password);
  }

  updateProfile(change: ProfileChange): Promise<void> {
    return this.account.updateProfile(change);
  }

  /** No e-mail address or password is ever part of the printed form. */
  toString(): string {
    return `SignedInUser { uid: ${this.uid}, displayName: ${this.displayName ?? 'null'} }`;
  }
}
