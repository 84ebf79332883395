import type { ProviderName, ProviderPageRequest, ProviderReturn } from './port';

/** The sign-in the tab left for, kept across the trip to the provider's page. */
export const PENDING_SIGN_IN_KEY = 'tovalin.providerSignIn';

const TOKEN_KEYS: Record<ProviderName, string> = { google: 'access_token', apple: 'id_token' };

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type PageEnvironment = {
  /** The page's address now. */
  href: () => string;
  /** Leaves the app for another address. */
  assign: (url: string) => void;
  /** Rewrites the page's address without loading anything. */
  replaceAddress: (url: string) => void;
  storage: () => TextStorage | undefined;
  randomState: () => string;
  /** The origin of the provider pages. */
  providerOrigin: () => string;
};

export function browserStorage(): TextStorage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    // Reading `sessionStorage` itself throws where storage is blocked.
    return undefined;
  }
}

export function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

type Pending = { provider: ProviderName; state: string };

function readPending(storage: TextStorage | undefined): Pending | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(PENDING_SIGN_IN_KEY) ?? 'null');
    const pending = value as Partial<Pending> | null;
    return pending && typeof pending.state === 'string' && typeof pending.provider === 'string'
      ? (pending as Pending)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web build's trip to a provider's sign-in page: the tab goes there and comes back to
 * the app with the provider's token in the address's fragment, which the browser sends to
 * no server and puts in no Referer. A random state, kept in the tab's session, ties the
 * answer to the trip this tab started, so a link that carries someone else's token signs
 * nobody in. The answer is taken out of the address at once, as the app's code starts and
 * before it makes any request, so that the history keeps no token to replay.
 */
export class ProviderPage {
  private returned?: { provider: ProviderName; answer: ProviderReturn };

  constructor(private readonly env: PageEnvironment) {}

  /** Reads (and removes) a provider's answer from the address the page was loaded with. */
  captureReturn(): void {
    let url: URL;
    try {
      url = new URL(this.env.href());
    } catch {
      return;
    }
    const answer = new URLSearchParams(url.hash.slice(1));
    const tokenKeys = Object.values(TOKEN_KEYS);
    const state = answer.get('state');
    const hasAnswer =
      state !== null && (answer.has('error') || tokenKeys.some((key) => answer.has(key)));
    // A token in the query has been sent to the server already; it is not taken, but it
    // must not stay in the history either.
    const tokenInQuery = tokenKeys.some((key) => url.searchParams.has(key));
    if (!hasAnswer && !tokenInQuery) return;

    this.env.replaceAddress(`${url.origin}/`);
    if (!hasAnswer) return;
    const storage = this.env.storage();
    const pending = readPending(storage);
    storage?.removeItem(PENDING_SIGN_IN_KEY);
    if (!pending || pending.state !== state) return;

    const token = answer.get(TOKEN_KEYS[pending.provider]) ?? undefined;
    this.returned = {
      provider: pending.provider,
      answer: { token: token || undefined, refused: !token },
    };
  }

  /** The answer that came back for `provider`, once; undefined when none did. */
  takeReturn(provider: ProviderName): ProviderReturn | undefined {
    if (this.returned?.provider !== provider) return undefined;
    const { answer } = this.returned;
    this.returned = undefined;
    return answer;
  }

  /** Leaves for the provider's page; the promise never settles, the page is going away. */
  open({ provider, returnTo, query = {} }: ProviderPageRequest): Promise<never> {
    const state = this.env.randomState();
    const storage = this.env.storage();
    if (!storage) {
      return Promise.reject(new Error('The browser keeps no session storage for the sign-in'));
    }
    storage.setItem(PENDING_SIGN_IN_KEY, JSON.stringify({ provider, state }));
    const page = new URL(`/__sandbox/sign-in/${provider}`, this.env.providerOrigin());
    for (const [key, value] of Object.entries(query)) page.searchParams.set(key, value);
    page.searchParams.set('redirect', returnTo);
    page.searchParams.set('state', state);
    this.env.assign(page.href);
    return new Promise<never>(() => undefined);
  }
}
