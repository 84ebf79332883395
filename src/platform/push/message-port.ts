import type { PushMessage } from './port';

/**
 * Named message ports: the one link between the push service's background handler and a
 * living home screen. A screen opens a receive port and publishes its send side under a
 * name; the handler looks the name up and sends. Delivery is always asynchronous (never
 * inside the sender's call), and a closed port drops what is sent to it.
 */
export interface SendPort {
  send(message: PushMessage): void;
}

export type PortSubscription = { cancel(): void };

export class ReceivePort {
  private listeners = new Set<(message: PushMessage) => void>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      setTimeout(() => {
        if (this.closed) return;
        for (const listener of [...this.listeners]) listener(message);
      }, 0);
    },
  };

  listen(listener: (message: PushMessage) => void): PortSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    PortNameServer.removeIfMapped(this.sendPort);
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const published = new Map<string, SendPort>();

export const PortNameServer = {
  /** Publishes `port` under `name`; false (and nothing changes) when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (published.has(name)) return false;
    published.set(name, port);
    return true;
  },
  /** Removes the mapping of `name`; false when there was none. */
  removePortNameMapping(name: string): boolean {
    return published.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return published.get(name);
  },
  /** A closed port leaves no mapping behind that would swallow messages. */
  removeIfMapped(port: SendPort): void {
    for (const [name, candidate] of published) {
      if (candidate === port) published.delete(name);
    }
  },
  resetForTests(): void {
    published.clear();
  },
};
