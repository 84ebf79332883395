/** Every backend request that names a company names this one. */
export const COMPANY_ID = 1;

/** Every backend path of the customer app starts here. */
export const CUSTOMER = '/api/v0/app/customer';

/** Ids and counts travel in paths as decimal digits, a negative one with its minus sign. */
export function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not a whole number: ${id}`);
  return String(id);
}

/** The page size of every list that the backend serves in pages. */
export const PAGE_SIZE = 20;
