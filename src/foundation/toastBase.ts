import { color, Component, Node } from '../engine';
import { generated } from '../engine/render/SpriteFrame';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { _poolNodeMager } from './poolNodeMager';

/** What the toasts share: a text on a dark plate that fits it, and the way back to their pool. */
export class toastBase extends Component {
  label: Label | null = null;
  /** the plate behind the text */
  bgNode: Node | null = null;

  /** A text that is given replaces the one of the toast's previous use. */
  protected setText(str: unknown): void {
    if (str !== undefined && str !== null && this.label) this.label.string = String(str);
  }

  protected fitBackground(): void {
    if (this.label && this.bgNode) this.bgNode.width = this.label.node.width + 150;
  }

  protected backToPool(): void {
    _poolNodeMager.putPoolNode(this.node.name, this.node);
  }
}

/** The node tree of a toast prefab: the root of that name holding its component, the plate and the label. */
export function buildToast(name: string, cls: new () => toastBase): Node {
  const root = new Node(name);
  const bg = new Node('bg');
  bg.setContentSize(300, 72);
  const plate = bg.addComponent(Sprite)!;
  plate.sizeMode = 'custom';
  plate.spriteFrame = generated('toastPlate', { color: color(24, 18, 12, 210), radius: 16, borderColor: '#c9a45c', borderWidth: 2 });
  root.addChild(bg);
  const text = new Node('label');
  const label = text.addComponent(Label)!;
  label.fontSize = 30;
  root.addChild(text);
  const toast = root.addComponent(cls)!;
  toast.label = label;
  toast.bgNode = bg;
  return root;
}
