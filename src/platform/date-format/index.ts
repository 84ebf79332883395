import { format } from 'date-fns/format';
import { el } from 'date-fns/locale/el';

import type { DateFormat } from './port';

export type { DateFormat } from './port';

/**
 * date-fns with its Greek locale: the same JavaScript on every platform, so there is no web
 * twin. Only the format function and the one locale are imported, not the whole library.
 */
export const dateFormat: DateFormat = {
  format(date: Date, pattern: string): string {
    if (Number.isNaN(date.getTime())) return '';
    return format(date, pattern, { locale: el });
  },
};
