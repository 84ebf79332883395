/**
 * Whether the record schemas are compiled to functions of their own before they parse
 * (the menu is large and read on every menu screen). Natively they are.
 */
export const compiledParsing = true;
