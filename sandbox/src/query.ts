type Query = Record<string, string | string[] | undefined>;

/** A query value given once; repeated or missing keys give undefined. */
export function queryText(query: unknown, key: string): string | undefined {
  const value = (query as Query | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}
