import { ListenerList } from './listener-list';

/**
 * A redraw signal without data: the variant check boxes announce each change of a
 * `selected` flag, and the choice summaries listening to it redraw.
 */
export class MenuItemUpdateNotifier {
  private readonly listeners = new ListenerList();

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  notify(): void {
    this.listeners.notify();
  }

  /** Announces that a variant's flag changed; nothing else. */
  updateItem(): void {
    this.notify();
  }
}
