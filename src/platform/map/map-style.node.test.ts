import fs from 'node:fs';
import path from 'node:path';

import { coloursOf, DEFAULT_COLOURS, parseMapStyle } from './map-style';

const ASSET = path.join(__dirname, '../../../assets/map_style.txt');

describe('reading a style text', () => {
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'muted land, white roads'],
    ['an object instead of a list', '{"stylers":[]}'],
    ['a list of numbers', '[1, 2]'],
    ['a rule without stylers', '[{"featureType":"road"}]'],
    ['stylers that are not objects', '[{"featureType":"road","stylers":["#fff"]}]'],
    ['a feature that is not a name', '[{"featureType":3,"stylers":[]}]'],
  ])('refuses %s', (_, text) => {
    expect(parseMapStyle(text)).toBeUndefined();
  });

  it('takes a list of rules, an empty one too', () => {
    const text =
      '[{"featureType":"water","elementType":"geometry","stylers":[{"color":"#123456"}]}]';
    expect(parseMapStyle(text)).toEqual([
      { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#123456' }] },
    ]);
    expect(parseMapStyle('[]')).toEqual([]);
  });
});

const everyGeometry = (colour: string) => ({
  land: colour,
  block: colour,
  road: colour,
  arterial: colour,
  roadEdge: colour,
  water: colour,
  park: colour,
});

describe('the drawn colours under a style', () => {
  const colours = (rules: unknown[]) => coloursOf(parseMapStyle(JSON.stringify(rules)));

  it.each([
    [
      'a rule for every feature',
      [{ elementType: 'geometry', stylers: [{ color: '#101010' }] }],
      everyGeometry('#101010'),
    ],
    [
      'a later, narrower rule over an earlier one',
      [
        { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#eeeeee' }] },
        { featureType: 'road.local', stylers: [{ color: '#ffffff' }] },
      ],
      { road: '#ffffff', arterial: '#eeeeee' },
    ],
    [
      'an earlier, narrower rule under a later broad one',
      [
        { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#0000aa' }] },
        { featureType: 'all', elementType: 'geometry', stylers: [{ color: '#222222' }] },
      ],
      everyGeometry('#222222'),
    ],
    [
      "a stroke colour, which is not the road's fill",
      [{ featureType: 'road', elementType: 'geometry.stroke', stylers: [{ color: '#cccccc' }] }],
      { road: DEFAULT_COLOURS.road, roadEdge: '#cccccc' },
    ],
    [
      'a colour that is not a hex colour',
      [{ featureType: 'water', stylers: [{ color: 'url(#evil)' }] }],
      { water: DEFAULT_COLOURS.water },
    ],
    [
      'parks hidden',
      [{ featureType: 'poi', stylers: [{ visibility: 'off' }] }],
      { park: undefined },
    ],
    [
      'parks hidden, then shown again',
      [
        { featureType: 'poi', stylers: [{ visibility: 'off' }] },
        { featureType: 'poi.park', elementType: 'geometry', stylers: [{ visibility: 'on' }] },
      ],
      { park: DEFAULT_COLOURS.park },
    ],
  ])('follow %s', (_, rules, expected) => {
    expect(colours(rules)).toEqual({ ...DEFAULT_COLOURS, ...expected });
  });

  it('are the built-in ones without a style', () => {
    expect(coloursOf(undefined)).toEqual(DEFAULT_COLOURS);
  });

  it("come from the app's own style asset for land, buildings, water and parks", () => {
    const rules = parseMapStyle(fs.readFileSync(ASSET, 'utf8'));
    expect(rules).toBeDefined();
    const drawn = coloursOf(rules);
    for (const key of ['land', 'block', 'water', 'park'] as const) {
      expect(drawn[key]).toMatch(/^#[0-9a-f]{6}$/);
      expect(drawn[key]).not.toBe(DEFAULT_COLOURS[key]);
    }
  });
});
