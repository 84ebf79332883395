/**
 * Object URLs of fetched pictures, shared by every image showing the same picture with the
 * same credentials. A picture no image shows any more is kept for a while before its URL is
 * revoked: the browser may still be decoding it for an image that just left the screen, and
 * list rows that scroll back in (or are recycled for the same item) show it at once instead
 * of fetching it again.
 */
export type ObjectUrlCache = {
  /** The picture's object URL, loading it when no image holds it yet. */
  acquire(key: string, load: () => Promise<Blob>): Lease;
  /** Picture entries kept now, shown or idle. */
  readonly size: number;
};

export type Lease = {
  url: Promise<string>;
  /** The image no longer shows the picture; harmless twice. */
  release(): void;
};

type Entry = {
  users: number;
  url: Promise<string>;
  idleTimer?: ReturnType<typeof setTimeout>;
};

export type ObjectUrlCacheOptions = {
  /** How long a picture no image shows is kept. */
  keepIdleMs?: number;
  createUrl?: (blob: Blob) => string;
  revokeUrl?: (url: string) => void;
};

export function createObjectUrlCache({
  keepIdleMs = 30_000,
  createUrl = (blob) => URL.createObjectURL(blob),
  revokeUrl = (url) => URL.revokeObjectURL(url),
}: ObjectUrlCacheOptions = {}): ObjectUrlCache {
  const entries = new Map<string, Entry>();

  const forget = (key: string, entry: Entry) => {
    if (entries.get(key) !== entry) return;
    entries.delete(key);
    entry.url.then(revokeUrl, () => undefined);
  };

  return {
    get size() {
      return entries.size;
    },
    acquire(key, load) {
      let entry = entries.get(key);
      if (!entry) {
        const url = load().then(createUrl);
        const created: Entry = { users: 0, url };
        // A failed load is not kept: the next image of that picture tries again.
        url.catch(() => {
          if (entries.get(key) === created) entries.delete(key);
        });
        entry = created;
        entries.set(key, entry);
      }
      const held = entry;
      clearTimeout(held.idleTimer);
      held.idleTimer = undefined;
      held.users += 1;
      let released = false;
      return {
        url: held.url,
        release() {
          if (released) return;
          released = true;
          held.users -= 1;
          if (held.users > 0 || entries.get(key) !== held) return;
          held.idleTimer = setTimeout(() => forget(key, held), keepIdleMs);
        },
      };
    },
  };
}
