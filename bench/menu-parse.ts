/**
 * Reading a large menu: `CafeOrderMenuWithDetails.fromJson` on an already-parsed body
 * against `JSON.parse` of the same text, both measured in this run. Target: ≤ 1.5×.
 */
import { performance } from 'node:perf_hooks';

import { setBackendUrlSource } from '../src/models/backend-url';
import { CafeOrderMenuWithDetails } from '../src/models/cafe-orders/cafe-order-menu-with-details';

const CATEGORIES = 40;
const ITEMS_PER_CATEGORY = 50;
const GROUPS_PER_ITEM = 3;
const VARIANTS_PER_GROUP = 5;
const WARM_UP = 10;
const RUNS = 30;

const GROUP_TYPES = ['SINGLE_TYPE', 'SELECTION_TYPE', 'TextField'];

/** A menu response of the backend's shape: 40 categories × 50 items × 3 groups × 5 variants. */
export function menuBody(): unknown {
  let nextId = 1;
  const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
    title: c === CATEGORIES - 1 ? 'Gifts' : `Category ${c + 1}`,
    items: Array.from({ length: ITEMS_PER_CATEGORY }, (_, i) => {
      const id = nextId++;
      return {
        id,
        title: `Item ${id}`,
        description: `Freshly made item number ${id}, with a description of ordinary length.`,
        image: `/storage/menu-items/${id}.jpg`,
        // Half the prices come as texts, as some backend versions write them.
        price: i % 2 === 0 ? ((i % 17) + 1) * 0.5 : (((i % 13) + 1) * 0.4).toFixed(2),
        options: Array.from({ length: GROUPS_PER_ITEM }, (_, g) => ({
          id: id * 10 + g,
          title: `Group ${g + 1}`,
          type: GROUP_TYPES[g],
          required: g === 0 ? 1 : 0,
          variants: Array.from({ length: VARIANTS_PER_GROUP }, (_, v) => ({
            id: (id * 10 + g) * 10 + v,
            title: `Variant ${v + 1}`,
            price: v % 2 === 0 ? v * 0.3 : (v * 0.25).toFixed(2),
          })),
        })),
      };
    }),
  }));
  return {
    in_region: 1,
    menu: {
      description: 'All-day menu',
      remaining_gifts: 2,
      checkboxes: { contact_free: 1, take_away: 1, without_plastics: 0 },
      categories,
    },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function menuParseBench(): { jsonParseMs: number; fromJsonMs: number; ratio: number } {
  // The records join image paths to the backend base URL; outside the app there are no
  // build settings to read it from.
  setBackendUrlSource(() => 'http://localhost:8080');
  const text = JSON.stringify(menuBody());
  const parsed: unknown = JSON.parse(text);
  let items = 0;
  for (let i = 0; i < WARM_UP; i++) {
    JSON.parse(text);
    items = CafeOrderMenuWithDetails.fromJson(parsed).categories.reduce(
      (sum, category) => sum + category.items.length,
      0,
    );
  }
  if (items !== CATEGORIES * ITEMS_PER_CATEGORY) throw new Error(`read ${items} items`);
  const parseTimes: number[] = [];
  const fromJsonTimes: number[] = [];
  // Interleaved, so both see the same state of the machine.
  for (let i = 0; i < RUNS; i++) {
    parseTimes.push(time(() => JSON.parse(text)));
    fromJsonTimes.push(time(() => CafeOrderMenuWithDetails.fromJson(parsed)));
  }
  setBackendUrlSource();
  const jsonParseMs = median(parseTimes);
  const fromJsonMs = median(fromJsonTimes);
  const ratio = fromJsonMs / jsonParseMs;
  const size = `${(text.length / 1024 / 1024).toFixed(1)} MB of JSON`;
  console.log(`menu parse, ${items} items (${size}), median of ${RUNS} runs`);
  console.log(`  JSON.parse  ${jsonParseMs.toFixed(2)} ms`);
  console.log(`  fromJson    ${fromJsonMs.toFixed(2)} ms   (on the parsed value)`);
  console.log(`  ratio       ${ratio.toFixed(2)}× JSON.parse (target ≤ 1.50×)`);
  return { jsonParseMs, fromJsonMs, ratio };
}
