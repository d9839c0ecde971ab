import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

// Long-lived objects are handed to screens by their class: a screen asks for
// `useProvided(AuthBloc)` and gets the one instance the root placed above it.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProvidedType<T> = abstract new (...args: any[]) => T;

type Registry = ReadonlyMap<ProvidedType<unknown>, unknown>;

const ProvidedContext = createContext<Registry>(new Map());

/** Finds an object provided above by its type; a missing one is the caller's bug. */
export type Lookup = <T>(type: ProvidedType<T>) => T;

function lookupIn(registry: Registry): Lookup {
  return <T,>(type: ProvidedType<T>): T => {
    if (!registry.has(type)) throw new Error(`No ${type.name} is provided above this component`);
    return registry.get(type) as T;
  };
}

function Extend({ type, value, children }: { type: ProvidedType<unknown>; value: unknown; children?: ReactNode }) {
  const parent = useContext(ProvidedContext);
  const [registry] = useState(() => new Map(parent).set(type, value));
  return <ProvidedContext.Provider value={registry}>{children}</ProvidedContext.Provider>;
}

/** Provides an object made elsewhere; leaving the tree releases nothing. */
export function Provide<T>({ type, value, children }: { type: ProvidedType<T>; value: T; children?: ReactNode }) {
  return (
    <Extend type={type} value={value}>
      {children}
    </Extend>
  );
}

export interface Closable {
  close(): void;
}

/**
 * Makes a state holder when first inserted (not on first lookup), from the
 * objects provided above it, and closes it when it leaves the tree.
 */
export function ProvideBloc<T extends Closable>({
  type,
  create,
  children,
}: {
  type: ProvidedType<T>;
  create: (lookup: Lookup) => T;
  children?: ReactNode;
}) {
  const parent = useContext(ProvidedContext);
  const [bloc] = useState(() => create(lookupIn(parent)));
  useEffect(() => () => bloc.close(), [bloc]);
  return (
    <Extend type={type} value={bloc}>
      {children}
    </Extend>
  );
}

/** The object of `type` provided above the calling component. */
export function useProvided<T>(type: ProvidedType<T>): T {
  return lookupIn(useContext(ProvidedContext))(type);
}
