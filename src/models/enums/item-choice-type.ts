/** How the variants of a choice group are chosen in the item configurator. */
export const ItemChoiceType = {
  /** The group's sheet keeps one variant as its choice. */
  singleChoice: 'singleChoice',
  /** Any number of the group's variants can be chosen. */
  multiChoice: 'multiChoice',
  textField: 'textField',
} as const;

export type ItemChoiceType = (typeof ItemChoiceType)[keyof typeof ItemChoiceType];

/** The backend's "type" of a choice group; anything unknown (or nothing) is a single choice. */
export function itemChoiceTypeFromWire(value: unknown): ItemChoiceType {
  if (value === 'SELECTION_TYPE') return ItemChoiceType.multiChoice;
  if (value === 'TextField') return ItemChoiceType.textField;
  return ItemChoiceType.singleChoice;
}
