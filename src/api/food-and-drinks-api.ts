import type { HttpClient } from './http-client';

/** The store, menu and order endpoint group (stores, menus, sending and following orders). */
export class FoodAndDrinks {
  constructor(private readonly client: HttpClient) {}
}
