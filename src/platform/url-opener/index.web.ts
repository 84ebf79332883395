/*
 * Gives the web build its `urlOpener`, one shared instance of the web adapter.
 */
import type { UrlOpener } from './port';
import { WebUrlOpener } from './web-adapter';

export const urlOpener: UrlOpener = new WebUrlOpener();
