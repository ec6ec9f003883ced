/** Calls the method of that name on `target` with `args`, as a button wired by name does; any other name does nothing. */
export function callByName(target: object, name: string, ...args: unknown[]): void {
  const method: unknown = Reflect.get(target, name);
  if (typeof method === 'function') Reflect.apply(method, target, args);
}
