import type { Component } from './Component';

/** A component class: made with no arguments, and it may name a companion its node must carry. */
export interface ComponentClass<T extends Component = Component> {
  new (): T;
  readonly requireComponent?: ComponentClass;
}

/** Component classes by name, so a component can be added or found by its name text. */
export class ComponentRegistry {
  private static readonly byName = new Map<string, ComponentClass>();
  private static readonly names = new Map<ComponentClass, string>();

  static register(name: string, cls: ComponentClass): void {
    ComponentRegistry.byName.set(name, cls);
    ComponentRegistry.names.set(cls, name);
  }

  static get(name: string): ComponentClass | null {
    return ComponentRegistry.byName.get(name) ?? null;
  }

  static nameOf(cls: ComponentClass): string {
    return ComponentRegistry.names.get(cls) ?? cls.name;
  }
}

/** Registers a component class under a name (call beside the class definition). */
export function registerComponent(name: string, cls: ComponentClass): void {
  ComponentRegistry.register(name, cls);
}
