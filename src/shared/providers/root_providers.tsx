import React, { type ReactNode } from 'react';

import { AuthBloc, type AuthBlocDeps } from '../../states_management/authentication/authentication_bloc';
import { AppStart } from '../../states_management/authentication/authentication_event';
import { LoginBloc, type LoginBlocDeps } from '../../states_management/Login/login_bloc';
import { RegisterBloc, type RegisterBlocDeps } from '../../states_management/register/register_bloc';
import { SpinnerBloc } from '../../states_management/spinner/spinner_bloc';
import { UserDataBloc, type UserDataBlocDeps } from '../../states_management/user_data/user_data_bloc';
import { Provide, ProvideBloc, type ProvidedType } from './provided';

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

/**
 * The root of the view tree: the repositories, then the five app-wide state
 * holders, made in this order as the tree is first built (so the stored-login
 * check and the question-bank import run while the splash plays), and closed when
 * it is torn down.
 */
export function RootProviders({ objects, children }: { objects: RootObjects; children?: ReactNode }) {
  const blocs = (
    <ProvideBloc type={SpinnerBloc} create={() => new SpinnerBloc()}>
      <ProvideBloc
        type={AuthBloc}
        create={() => {
          const authBloc = new AuthBloc(objects.auth);
          authBloc.add(new AppStart());
          return authBloc;
        }}
      >
        <ProvideBloc
          type={UserDataBloc}
          create={(lookup) =>
            new UserDataBloc({ ...objects.userData, spinnerBloc: lookup(SpinnerBloc), authBloc: lookup(AuthBloc) })
          }
        >
          <ProvideBloc
            type={LoginBloc}
            create={(lookup) => new LoginBloc({ ...objects.login, authenticationBloc: lookup(AuthBloc) })}
          >
            <ProvideBloc
              type={RegisterBloc}
              create={(lookup) => new RegisterBloc({ ...objects.register, authenticationBloc: lookup(AuthBloc) })}
            >
              {children}
            </ProvideBloc>
          </ProvideBloc>
        </ProvideBloc>
      </ProvideBloc>
    </ProvideBloc>
  );
  return objects.repositories.reduceRight<ReactNode>(
    (inner, { type, value }) => (
      <Provide type={type} value={value}>
        {inner}
      </Provide>
    ),
    blocs,
  ) as React.ReactElement;
}
