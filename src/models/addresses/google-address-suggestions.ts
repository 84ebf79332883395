import { z } from 'zod';
import { textOr } from '../json-fields';
import { parseRecord } from '../parse-error';

export type GoogleAddressSuggestionsFields = {
  description: string;
  placeId: string;
};

/** One line of the place search's suggestions; both fields empty means nothing chosen yet. */
export class GoogleAddressSuggestions implements GoogleAddressSuggestionsFields {
  /** The suggestion's full text, as the list shows it. */
  readonly description: string;
  /** Geocoded when the user picks the suggestion. */
  readonly placeId: string;

  constructor(fields: GoogleAddressSuggestionsFields) {
    this.description = fields.description;
    this.placeId = fields.placeId;
  }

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
export const googleAddressSuggestionsSchema = z
  .object({
    description: textOr(''),
    place_id: textOr(''),
  })
  .transform(
    ({ description, place_id }) => new GoogleAddressSuggestions({ description, placeId: place_id }),
  );
