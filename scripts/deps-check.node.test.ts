/*
 * Pins the pure parts of the dependency check: how a version is held against a range, which
 * packages are reported, and which lines of an npm log count as deprecations. Nothing is installed
 * or read from disk: the map, the declared ranges and the log are literals, and the lookup of
 * installed versions is passed in as a function. Results are compared whole, so the order and the
 * exact wording of the problems are pinned too.
 */
import { deprecationsIn, satisfies, sdkMismatches } from './deps-check';

describe('a version against a range of the SDK map', () => {
  it.each([
    ['2.0.2', '2.0.2', true],
    ['2.3.3', '2.0.2', false],
    ['57.0.23', '~57.0.19', true],
    ['57.0.18', '~57.0.19', false],
    ['57.1.0', '~57.0.19', false],
    ['2.9.0', '^2.0.2', true],
    ['3.0.0', '^2.0.2', false],
    ['2.0.1', '^2.0.2', false],
    ['2.0.2', '>=2.0.0', false],
    ['2.0.2-beta.1', '2.0.2', false],
  ])('%s in %s: %p', (version, range, expected) => {
    // "2.0.2" against ">=2.0.0" is false because only "~" and "^" are cut off before parsing; a
    // range that does not parse satisfies nothing.
    expect(satisfies(version, range)).toBe(expected);
  });
});

describe('the packages of the SDK map', () => {
  const sdkMap = {
    '@shopify/flash-list': '2.0.2',
    'expo-location': '~57.0.19',
    'expo-build-properties': '~57.0.21',
    react: '19.2.3',
  };
  const installed: Record<string, string> = {
    '@shopify/flash-list': '2.0.2',
    'expo-location': '57.0.23',
    'expo-build-properties': '57.0.21',
    react: '19.2.3',
  };

  // axios is not in the map, so it is skipped before its installed version is asked for.
  it('passes the map’s own ranges and exact versions inside them, and ignores the rest', () => {
    expect(
      sdkMismatches(
        {
          '@shopify/flash-list': '2.0.2',
          'expo-location': '~57.0.19',
          'expo-build-properties': '57.0.21',
          react: '19.2.3',
          axios: '~1.22.0',
        },
        sdkMap,
        (name) => installed[name],
      ),
    ).toEqual([]);
  });

  // The ask and the installed version are judged apart, so flash-list gives two entries, while
  // expo-location at 57.0.23 is reported for its ask alone.
  it('names a wider ask, an ask beside the map, a version outside it and a missing package', () => {
    expect(
      sdkMismatches(
        {
          '@shopify/flash-list': '^2.0.2',
          'expo-location': '~57.1.0',
          'expo-build-properties': '~57.0.21',
          react: '19.2.3',
        },
        sdkMap,
        (name) =>
          ({ '@shopify/flash-list': '2.3.3', 'expo-location': '57.0.23', react: '19.2.3' })[name],
      ),
    ).toEqual([
      { name: '@shopify/flash-list', problem: "asks for ^2.0.2, the SDK's map has 2.0.2" },
      { name: '@shopify/flash-list', problem: "is installed at 2.3.3, outside the SDK's 2.0.2" },
      { name: 'expo-location', problem: "asks for ~57.1.0, the SDK's map has ~57.0.19" },
      { name: 'expo-build-properties', problem: 'is not installed' },
    ]);
  });
});

describe('deprecations in the output of npm ci', () => {
  it('keeps the deprecation warnings and nothing else', () => {
    const output = [
      'npm warn EBADENGINE Unsupported engine {',
      'npm warn deprecated inflight@1.0.6: This module is not supported, and leaks memory.',
      'npm WARN deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
      'added 1104 packages in 1m',
      'npm warn install-scripts 4 packages have install scripts',
    ].join('\n');
    // Both spellings of "warn" count, but "deprecated" must follow directly, which drops the
    // EBADENGINE line.
    expect(deprecationsIn(output)).toEqual([
      'npm warn deprecated inflight@1.0.6: This module is not supported, and leaks memory.',
      'npm WARN deprecated glob@7.2.3: Glob versions prior to v9 are no longer supported',
    ]);
    expect(deprecationsIn('added 1104 packages in 1m\n')).toEqual([]);
  });
});
