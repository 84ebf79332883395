/**
 * The base of a record class: `class Store extends record<StoreFields>() {}` gives `Store`
 * every field of `StoreFields` as a typed property and a constructor that takes them all.
 *
 * The record's own properties are the given fields, in the order of the object it is given
 * (a parse gives them in the order its schema builds them), and nothing else: state of a
 * record that is not one of its fields is an ES private field (`#name`). A subclass does not
 * declare the fields again: a field declared in a class body would be reset to undefined
 * after this constructor has run.
 */
export function record<Fields extends object>(): new (fields: Fields) => Fields {
  return class {
    constructor(fields: Fields) {
      // A fresh object of the record's class rather than `this`: V8 copies into it several
      // times faster, which a menu of thousands of variants shows.
      return Object.assign(Object.create(this.constructor.prototype as object) as object, fields);
    }
  } as new (fields: Fields) => Fields;
}

/** `Fields` with every field read-only but the `Changeable` ones. */
export type ReadonlyExcept<Fields, Changeable extends keyof Fields> = Readonly<
  Omit<Fields, Changeable>
> &
  Pick<Fields, Changeable>;
