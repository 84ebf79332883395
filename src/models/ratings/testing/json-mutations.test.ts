import fc from 'fast-check';

import { type Json, mutated, ODD_VALUES } from './json-mutations';

describe('bending valid bodies for the fuzz tests', () => {
  it('never changes the shared odd values, however often they are put in and bent', () => {
    const before = JSON.stringify(ODD_VALUES);
    const body = fc.constant<Json>({ items: [{ id: 1, options: [[], {}] }], title: 'x' });
    // Enough bodies that values put in by one mutation are bent by later ones.
    fc.sample(mutated(body), { numRuns: 3000, seed: 7 });
    expect(JSON.stringify(ODD_VALUES)).toBe(before);
  });
});
