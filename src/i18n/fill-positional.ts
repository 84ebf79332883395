export type TranslationArgs = readonly (string | number)[];

/** Fills "{}" placeholders in order with the given arguments; extra placeholders stay. */
export function fillPositional(text: string, args: TranslationArgs = []): string {
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) =>
    next < args.length ? String(args[next++]) : placeholder,
  );
}
