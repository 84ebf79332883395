/*
 * Exports the web build's shared location service, backed by browser geolocation.
 */
import type { LocationService } from './port';
import { WebLocationService } from './web-adapter';

export const locationService: LocationService = new WebLocationService();
