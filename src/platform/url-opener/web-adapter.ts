import type { UrlOpener } from './port';

type Place = { href: string };

/**
 * A browser hands "tel:" (and "mailto:") to the system's handler when the page goes there;
 * the page itself stays. Other schemes would leave the app, so they are not opened.
 */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly place: () => Place | undefined = () => globalThis.location) {}

  async canOpen(url: string): Promise<boolean> {
    return /^(tel|mailto):/i.test(url) && this.place() !== undefined;
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`cannot open ${url}`);
    this.place()!.href = url;
  }
}
