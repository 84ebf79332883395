import type { MenuCategory, MenuItem, MenuOption, PictureKind, SandboxStore } from './model';

/**
 * A café with a very long menu, for measuring the menu screen: 40 categories of 50 items
 * (2,000 in all) whose descriptions run from one line to several. It is not part of the
 * demo's cafés: the sandbox serves it only when asked to (`benchStore`, `--bench-store`, or
 * `POST /__sandbox/bench-store`).
 */
export const BENCH_STORE_ID = 90;
export const BENCH_CATEGORIES = 40;
export const BENCH_ITEMS_PER_CATEGORY = 50;

// Ids far above the demo's (items 101…, 201…), so the two never meet.
const ITEM_BASE = 90_000;
const OPTION_BASE = 900_000;
const VARIANT_BASE = 4_500_000;

const CATEGORY_NAMES = [
  'Καφέδες',
  'Κρύα ροφήματα',
  'Τσάγια',
  'Χυμοί',
  'Σφολιάτες',
  'Σάντουιτς',
  'Σαλάτες',
  'Γλυκά',
];
const PICTURES: PictureKind[] = ['hot', 'cold', 'hot', 'cold', 'food', 'food', 'food', 'sweet'];
const WORDS = [
  'αρωματικό',
  'χαρμάνι',
  'με',
  'φρέσκο',
  'γάλα',
  'κανέλα',
  'και',
  'μέλι',
  'από',
  'την',
  'κουζίνα',
  'του',
  'ξενοδοχείου',
];

/** A description of 3 to 30 words: the cards of one category differ in height. */
function description(itemId: number, position: number): string {
  const words = 3 + ((position * 7 + Math.floor(itemId / 50)) % 10) * 3;
  return Array.from({ length: words }, (_, w) => WORDS[(itemId + w) % WORDS.length]).join(' ');
}

export function benchStore(): SandboxStore {
  let itemId = ITEM_BASE;
  let optionId = OPTION_BASE;
  let variantId = VARIANT_BASE;
  const sugar = (): MenuOption => ({
    id: ++optionId,
    title: 'Ζάχαρη',
    type: 'RADIO_TYPE',
    required: true,
    variants: ['Σκέτος', 'Μέτριος', 'Γλυκός'].map((title) => ({
      id: ++variantId,
      title,
      price: { value: 0, asText: false },
    })),
  });
  const categories: MenuCategory[] = Array.from({ length: BENCH_CATEGORIES }, (_, c) => {
    const kind = c % CATEGORY_NAMES.length;
    const items: MenuItem[] = Array.from({ length: BENCH_ITEMS_PER_CATEGORY }, (_, i) => {
      const id = ++itemId;
      return {
        id,
        title: `${CATEGORY_NAMES[kind]} ${c + 1}.${i + 1}`,
        description: description(id, i),
        // Every third price as a text, as the backend writes some.
        price: { value: 1.5 + ((id * 37) % 80) / 10, asText: i % 3 === 0 },
        picture: PICTURES[kind]!,
        options: i % 5 === 0 ? [sugar()] : [],
      };
    });
    return { title: `${CATEGORY_NAMES[kind]} ${Math.floor(c / CATEGORY_NAMES.length) + 1}`, items };
  });
  return {
    id: BENCH_STORE_ID,
    name: 'Tovalin Café Δοκιμών',
    locationName: 'Ξενοδοχείο Αίγλη, Σύνταγμα',
    // Beside the Athens café, with a wide radius: the demo's Athens address is in its area.
    latitude: 37.976,
    longitude: 23.7348,
    deliveryRadiusKm: 3,
    phones: ['+302103254899'],
    discount: 0,
    schedule: Array.from({ length: 7 }, () => ({ open: 0, close: 24 * 60 })),
    offers: { contactFree: true, takeAway: true, withoutPlastics: true },
    deliveryMinutes: 25,
    colour: '307C87',
    menuDescription: 'Ένας πολύ μεγάλος κατάλογος, για μετρήσεις της οθόνης του μενού.',
    categories,
    ratingQuestions: [{ title: 'Εξυπηρέτηση', text: 'Πώς σας φάνηκε η εξυπηρέτηση;' }],
  };
}
