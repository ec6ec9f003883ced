import { EventTarget, type Handler } from '../engine';

/**
 * The game's bus of named events. Delivery is immediate; a handler may emit other events and remove itself
 * while it runs.
 */
export class EventTargetMager {
  private static _instance: EventTargetMager | null = null;
  private readonly target = new EventTarget();

  static get instance(): EventTargetMager {
    if (!EventTargetMager._instance) EventTargetMager._instance = new EventTargetMager();
    return EventTargetMager._instance;
  }

  on(name: string, handler: Handler, target?: unknown): void {
    // A second identical registration would deliver twice; nothing wants that.
    if (this.target.has(name, handler, target)) return;
    this.target.on(name, handler, target);
  }

  off(name: string, handler: Handler, target?: unknown): void {
    this.target.off(name, handler, target);
  }

  emit(name: string, a1?: unknown, a2?: unknown, a3?: unknown): void {
    this.target.emit(name, a1, a2, a3);
  }

  /** Live registrations, for leak checks. */
  count(name?: string): number {
    return this.target.count(name);
  }
}

export const _EventTargetMager = EventTargetMager.instance;
