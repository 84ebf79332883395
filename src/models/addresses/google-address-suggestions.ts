import { z } from 'zod';

import { textOr } from '../json-fields';
import { record } from '../record';
import { parseRecord } from '../record-parser';

const googleAddressSuggestionsFields = z
  .object({
    description: textOr(''),
    place_id: textOr(''),
  })
  .transform(({ description, place_id }) => ({
    /** The suggestion's full text, as the list shows it. */
    description,
    /** Geocoded when the user picks the suggestion. */
    placeId: place_id,
  }));

export type GoogleAddressSuggestionsFields = z.output<typeof googleAddressSuggestionsFields>;

/** One line of the place search's suggestions; both fields empty means nothing chosen yet. */
export class GoogleAddressSuggestions extends record<Readonly<GoogleAddressSuggestionsFields>>() {
  /** The selection before the user has picked anything. */
  static none(): GoogleAddressSuggestions {
    return new GoogleAddressSuggestions({ description: '', placeId: '' });
  }

  get isNone(): boolean {
    return this.description === '' && this.placeId === '';
  }

  /** Builds the record from one element of a place-autocomplete reply's "predictions". */
  static fromJson(json: unknown): GoogleAddressSuggestions {
    return parseRecord('GoogleAddressSuggestions', googleAddressSuggestionsSchema, json);
  }
}

/** The schema, for replies that hold predictions (errors then name the full path). */
export const googleAddressSuggestionsSchema = googleAddressSuggestionsFields.transform(
  (fields) => new GoogleAddressSuggestions(fields),
);
