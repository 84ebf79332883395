/**
 * An object that stands for one made later (in a `beforeAll` or `beforeEach`), so a test file
 * can name it at the top: every property is read from the object that `current()` gives at
 * the time, methods bound to it.
 */
export function lateBound<T extends object>(current: () => T | undefined, what: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      const target = current();
      if (!target) throw new Error(`${what} is made before each test; use it inside one`);
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
