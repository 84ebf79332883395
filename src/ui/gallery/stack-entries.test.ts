/*
 * Checks which builds carry the development tools and what they add to the stack. The rule gets
 * explicit arguments, while the entry list was already fixed when its module loaded.
 */
import { developmentStackEntries, hasDevelopmentTools } from './stack-entries';

describe('the development tools', () => {
  it.each([
    ['a sandbox build', 'sandbox', false, true],
    ['a development build', 'release', true, true],
    ['a release build', 'release', false, false],
  ])('%s has them: %s', (_, profile, development, expected) => {
    expect(hasDevelopmentTools(profile, development)).toBe(expected);
  });

  it('open the component gallery at /gallery in this (sandbox) build', () => {
    expect(developmentStackEntries.map((entry) => [entry.name, entry.path])).toEqual([
      ['gallery', 'gallery'],
    ]);
  });
});
