/** The one instance of each class, by the class. */
const instances = new Map<object, unknown>();

/** Base of single-instance classes: `get` makes one instance of the class it is called on, at the first call. */
export class SingleBase {
  static get<T extends SingleBase>(this: new () => T): T {
    let one = instances.get(this) as T | undefined;
    if (!one) {
      one = new this();
      instances.set(this, one);
    }
    return one;
  }
}
