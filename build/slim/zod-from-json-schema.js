// The app never builds schemas from JSON Schema documents.
export function fromJSONSchema() {
  throw new Error('fromJSONSchema is not part of this build');
}
