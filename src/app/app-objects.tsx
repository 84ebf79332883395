import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';

import type { ServerApi } from '../api/server-api';
import type { MenuItemUpdateNotifier } from '../cart/menu-item-update-notifier';
import type { OrderCartNotifier } from '../cart/order-cart-notifier';
import type { Db } from '../models/db';
import type { User } from '../models/user';
import { ImageAuthorization } from '../platform/network-image/authorization';
import { type AppServices, loadAppServices, loadedAppServices } from './services/load-app-services';

/** Anything screens can watch: it calls its listeners when it announces a change. */
export interface Observable {
  subscribe(listener: () => void): () => void;
}

type Factories = {
  serverApi: () => ServerApi;
  user: () => User;
  cart: () => OrderCartNotifier;
  menuItemUpdate: () => MenuItemUpdateNotifier;
};

function services(): AppServices {
  const loaded = loadedAppServices();
  if (!loaded) {
    throw new Error('The app services are still loading: await AppObjects.ready() first');
  }
  return loaded;
}

const defaultFactories: Factories = {
  serverApi: () => new (services().ServerApi)(),
  user: () => new (services().User)(),
  cart: () => new (services().OrderCartNotifier)(),
  menuItemUpdate: () => new (services().MenuItemUpdateNotifier)(),
};

type Created = 'serverApi' | 'user' | 'cart' | 'menuItemUpdate';

/**
 * The objects that live as long as the app. Each is created on its first use, except
 * the local store, which start-up opens (and awaits) before the interface exists.
 */
export class AppObjects {
  private serverApiInstance?: ServerApi;
  private userInstance?: User;
  private cartInstance?: OrderCartNotifier;
  private menuItemUpdateInstance?: MenuItemUpdateNotifier;
  private disposed = false;

  /**
   * The backend client's current "Authorization" value, read as each picture is drawn, so a
   * picture drawn after a sign-in carries the new token.
   */
  readonly imageAuthorization = (): string | undefined => this.serverApi.getAuthToken();

  constructor(
    readonly db: Db,
    private readonly factories: Factories = defaultFactories,
  ) {}

  /**
   * Resolves once the objects can be created. Natively that is at once; on the web their
   * code arrives in its own chunk while the splash screen plays. Only the splash screen
   * runs before this, so it awaits `ready()` before it reads any object.
   */
  ready(): Promise<void> {
    return loadAppServices().then(() => undefined);
  }

  get serverApi(): ServerApi {
    this.serverApiInstance ??= this.factories.serverApi();
    return this.serverApiInstance;
  }

  get user(): User {
    this.userInstance ??= this.factories.user();
    return this.userInstance;
  }

  /** The order cart: empty, no discount, no gift allowance, no delivery options. */
  get cart(): OrderCartNotifier {
    this.cartInstance ??= this.factories.cart();
    return this.cartInstance;
  }

  /** The redraw signal of the choice summaries. */
  get menuItemUpdate(): MenuItemUpdateNotifier {
    this.menuItemUpdateInstance ??= this.factories.menuItemUpdate();
    return this.menuItemUpdateInstance;
  }

  /** Whether an object was created yet (it never is before its first use). */
  created(which: Created): boolean {
    switch (which) {
      case 'serverApi':
        return !!this.serverApiInstance;
      case 'user':
        return !!this.userInstance;
      case 'cart':
        return !!this.cartInstance;
      case 'menuItemUpdate':
        return !!this.menuItemUpdateInstance;
    }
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
  return (
    <AppObjectsContext.Provider value={objects}>
      <ImageAuthorization.Provider value={objects.imageAuthorization}>
        {children}
      </ImageAuthorization.Provider>
    </AppObjectsContext.Provider>
  );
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
/** The order cart, read without subscribing; see `useWatched`. */
export const useCart = (): OrderCartNotifier => useAppObjects().cart;
/** The choice summaries' redraw signal, read without subscribing; see `useWatched`. */
export const useMenuItemUpdate = (): MenuItemUpdateNotifier => useAppObjects().menuItemUpdate;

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
