/** What the root component of every panel, view, pooled effect and list row answers to. */
export interface winNodeProtocol {
  /** never called */
  inint(): void;
  /** called right after the node is attached, with whatever the opener passed */
  onOpen(data?: unknown): void;
  /** the component closes itself with its result */
  onClose(code?: unknown): void;
  /** never called */
  onClear(): void;
}
