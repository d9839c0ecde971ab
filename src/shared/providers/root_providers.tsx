import React, { type ReactNode } from 'react';

import { AuthBloc, type AuthBlocDeps } from '../../states_management/authentication/authentication_bloc';
import { AppStart } from '../../states_management/authentication/authentication_event';
import { LoginBloc, type LoginBlocDeps } from '../../states_management/login/login_bloc';
import { RegisterBloc, type RegisterBlocDeps } from '../../states_management/register/register_bloc';
import { SpinnerBloc } from '../../states_management/spinner/spinner_bloc';
import { UserDataBloc, type UserDataBlocDeps } from '../../states_management/user_data/user_data_bloc';
import { Provide, type ProvidedType } from './provided';

/** A long-lived object handed to screens under its class. */
export interface ProvidedObject<T = unknown> {
  type: ProvidedType<T>;
  value: T;
}

export function provided<T>(type: ProvidedType<T>, value: T): ProvidedObject<T> {
  return { type, value };
}

/** What the start-up body hands to the root: the repositories and each state holder's own parts. */
export interface RootObjects {
  /** In order, outermost first: the cloud database, the account and the file gateways. */
  repositories: ProvidedObject[];
  auth: AuthBlocDeps;
  /** Everything `UserDataBloc` takes besides the two holders it finds above it. */
  userData: Omit<UserDataBlocDeps, 'spinnerBloc' | 'authBloc'>;
  login: Omit<LoginBlocDeps, 'authenticationBloc'>;
  register: Omit<RegisterBlocDeps, 'authenticationBloc'>;
}

/** The five app-wide state holders. */
export interface RootBlocs {
  spinnerBloc: SpinnerBloc;
  authBloc: AuthBloc;
  userDataBloc: UserDataBloc;
  loginBloc: LoginBloc;
  registerBloc: RegisterBloc;
}

/**
 * Makes the five app-wide state holders, outermost first (a holder takes the ones
 * made before it), and queues `AppStart` at `AuthBloc`, so the stored-login check
 * and the question-bank import run while the splash plays. They live for the whole
 * run: the view tree only hands them out, so a remount of the root (StrictMode does
 * one) finds them still open.
 */
export function createRootBlocs(objects: RootObjects): RootBlocs {
  const spinnerBloc = new SpinnerBloc();
  const authBloc = new AuthBloc(objects.auth);
  authBloc.add(new AppStart());
  const userDataBloc = new UserDataBloc({ ...objects.userData, spinnerBloc, authBloc });
  const loginBloc = new LoginBloc({ ...objects.login, authenticationBloc: authBloc });
  const registerBloc = new RegisterBloc({ ...objects.register, authenticationBloc: authBloc });
  return { spinnerBloc, authBloc, userDataBloc, loginBloc, registerBloc };
}

/** The root of the view tree: the repositories, then the five app-wide state holders. */
export function RootProviders({
  objects,
  blocs,
  children,
}: {
  objects: RootObjects;
  blocs: RootBlocs;
  children?: ReactNode;
}) {
  const provide: ProvidedObject[] = [
    ...objects.repositories,
    provided(SpinnerBloc, blocs.spinnerBloc),
    provided(AuthBloc, blocs.authBloc),
    provided(UserDataBloc, blocs.userDataBloc),
    provided(LoginBloc, blocs.loginBloc),
    provided(RegisterBloc, blocs.registerBloc),
  ];
  return provideObjects(provide, children);
}

/** Provides `objects` around `children`, the first outermost. */
export function provideObjects(objects: ProvidedObject[], children: ReactNode): React.ReactElement {
  return objects.reduceRight<ReactNode>(
    (inner, { type, value }) => (
      <Provide type={type} value={value}>
        {inner}
      </Provide>
    ),
    children,
  ) as React.ReactElement;
}
