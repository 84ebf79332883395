/**
 * Map style texts: a JSON array of rules, each naming a kind of feature ("road.local"), a part
 * of it ("geometry.fill") and stylers ({ "color": "#ffffff" }, { "visibility": "off" }).
 * A rule for "road" covers "road.local"; a rule without a feature or part covers every one;
 * later rules win over earlier ones.
 */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, unknown>[];
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRule = (value: unknown): value is MapStyleRule =>
  isObject(value) &&
  (value.featureType === undefined || typeof value.featureType === 'string') &&
  (value.elementType === undefined || typeof value.elementType === 'string') &&
  Array.isArray(value.stylers) &&
  value.stylers.every(isObject);

/** The rules of a style text, or undefined when the text is not a style. */
export function parseMapStyle(text: string): MapStyleRule[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return Array.isArray(parsed) && parsed.every(isRule) ? parsed : undefined;
}

/** Whether a rule's selector ("road", "all", none) covers the dotted name ("road.local"). */
function covers(selector: string | undefined, name: string): boolean {
  if (selector === undefined || selector === 'all') return true;
  return name === selector || name.startsWith(`${selector}.`);
}

/** The last value of `styler` that the rules give to that feature's part. */
function stylerOf(
  rules: readonly MapStyleRule[],
  feature: string,
  element: string,
  styler: string,
): unknown {
  let value: unknown;
  for (const rule of rules) {
    if (!covers(rule.featureType, feature) || !covers(rule.elementType, element)) continue;
    for (const entry of rule.stylers) if (styler in entry) value = entry[styler];
  }
  return value;
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colours of the drawn map. */
export type MapColours = {
  land: string;
  /** Buildings on the land. */
  block: string;
  road: string;
  arterial: string;
  roadEdge: string;
  water: string;
  /** Undefined where the style hides parks (they are drawn as land then). */
  park: string | undefined;
  text: string;
};

const DEFAULT_PARK = '#cde6c0';

export const DEFAULT_COLOURS: MapColours = {
  land: '#f2efe9',
  block: '#e4dfd6',
  road: '#ffffff',
  arterial: '#fdf6e3',
  roadEdge: '#d8d2c6',
  water: '#aad3df',
  park: DEFAULT_PARK,
  text: '#5f6368',
};

/** The drawn map's colours under a style; what the style leaves open keeps its default. */
export function coloursOf(rules: readonly MapStyleRule[] | undefined): MapColours {
  if (!rules) return DEFAULT_COLOURS;
  const colour = (feature: string, element: string, fallback: string): string => {
    const value = stylerOf(rules, feature, element, 'color');
    return typeof value === 'string' && HEX_COLOUR.test(value) ? value : fallback;
  };
  const parksShown = stylerOf(rules, 'poi.park', 'geometry.fill', 'visibility') !== 'off';
  return {
    land: colour('landscape', 'geometry.fill', DEFAULT_COLOURS.land),
    block: colour('landscape.man_made', 'geometry.fill', DEFAULT_COLOURS.block),
    road: colour('road.local', 'geometry.fill', DEFAULT_COLOURS.road),
    arterial: colour('road.arterial', 'geometry.fill', DEFAULT_COLOURS.arterial),
    roadEdge: colour('road', 'geometry.stroke', DEFAULT_COLOURS.roadEdge),
    water: colour('water', 'geometry.fill', DEFAULT_COLOURS.water),
    park: parksShown ? colour('poi.park', 'geometry.fill', DEFAULT_PARK) : undefined,
    text: colour('administrative', 'labels.text.fill', DEFAULT_COLOURS.text),
  };
}
