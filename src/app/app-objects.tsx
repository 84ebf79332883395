import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { ServerApi } from '../api/server-api';
import type { Db } from '../models/db';
import { User } from '../models/user';

/** Anything screens can watch: it calls its listeners when it announces a change. */
export interface Observable {
  subscribe(listener: () => void): () => void;
}

type Factories = {
  serverApi: () => ServerApi;
  user: () => User;
};

const defaultFactories: Factories = {
  serverApi: () => new ServerApi(),
  user: () => new User(),
};

/**
 * The objects that live as long as the app. Each is created on its first use, except
 * the local store, which start-up opens (and awaits) before the interface exists.
 */
export class AppObjects {
  private serverApiInstance?: ServerApi;
  private userInstance?: User;
  private disposed = false;

  constructor(
    readonly db: Db,
    private readonly factories: Factories = defaultFactories,
  ) {}

  get serverApi(): ServerApi {
    this.serverApiInstance ??= this.factories.serverApi();
    return this.serverApiInstance;
  }

  get user(): User {
    this.userInstance ??= this.factories.user();
    return this.userInstance;
  }

  /** Whether an object was created yet (it never is before its first use). */
  created(which: 'serverApi' | 'user'): boolean {
    return which === 'serverApi' ? !!this.serverApiInstance : !!this.userInstance;
  }

  /** Tears the objects down with the root: the backend client closes its HTTP client. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.serverApiInstance?.dispose();
  }
}

const AppObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({
  objects,
  children,
}: {
  objects: AppObjects;
  children: ReactNode;
}) {
  useEffect(() => () => objects.dispose(), [objects]);
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}

export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('useAppObjects used outside AppObjectsProvider');
  return objects;
}

/** The backend client, created on the first read. Reading it never subscribes. */
export const useServerApi = (): ServerApi => useAppObjects().serverApi;
export const useDb = (): Db => useAppObjects().db;
/** The signed-in user, read without subscribing (for handlers); see `useWatched`. */
export const useUser = (): User => useAppObjects().user;

/**
 * Subscribes the calling component to an observable: it is redrawn whenever the
 * object announces a change. Returns the object itself for reading.
 */
export function useWatched<T extends Observable>(object: T): T {
  const snapshot = () => versionOf(object);
  useSyncExternalStore((listener) => object.subscribe(listener), snapshot, snapshot);
  return object;
}

// useSyncExternalStore needs a snapshot that changes on every announcement; the objects
// themselves are mutated in place, so a per-object counter stands in for the snapshot.
const versions = new WeakMap<Observable, number>();
const counted = new WeakSet<Observable>();
function versionOf(object: Observable): number {
  if (!counted.has(object)) {
    counted.add(object);
    versions.set(object, 0);
    object.subscribe(() => versions.set(object, (versions.get(object) ?? 0) + 1));
  }
  return versions.get(object) ?? 0;
}
