import { registerComponent, type Node } from '../../engine';
import { _EventTargetMager } from '../../foundation/EventTargetMager';
import { KEY } from '../../foundation/KEY';
import { _poolNodeMager } from '../../foundation/poolNodeMager';
import { winRootNode } from '../../foundation/winRootNode';
import { dashedOutline } from './dashedOutline';

const FRAMES = 50;
const MARGIN = 15;

/** Counts the releases of held cards, so an outline that arrives after its release knows it came too late. */
let releases = 0;

interface outlineData {
  release?: number;
}

/** The outlines shown while cards are held. */
export namespace dropOutline {
  /** Outlines a stack or a pack slot the held cards may be dropped on. */
  export function show(on: Node): void {
    const data: outlineData = { release: releases };
    _poolNodeMager.getPoolNode(KEY.poolName.card_xuxian, on, true, data);
  }

  /** The held cards are let go: every outline goes, also one still on its way from the pool's first load. */
  export function clearAll(): void {
    releases++;
    _EventTargetMager.emit('clear_card_xuxian');
  }
}

/**
 * The dashed outline of a stack the held card may be dropped on. Its 50 frames are drawn, not loaded: each
 * frame moves the dashes a little along the outline.
 */
export class card_xuxian extends winRootNode {
  frame = 0;
  private icon: Node | null = null;

  override onOpen(data?: outlineData): void {
    if (data?.release !== undefined && data.release !== releases) {
      _poolNodeMager.putPoolNode(KEY.poolName.card_xuxian, this.node);
      return;
    }
    const card = this.node.parent;
    const w = (card?.width ?? 0) + MARGIN;
    const h = (card?.height ?? 0) + MARGIN;
    this.node.setContentSize(w, h);
    this.icon = this.node.getChildByName('icon');
    this.icon?.setContentSize(w, h);
    this.frame = 0;
    this.show();
    this.schedule(this.advance, 0.1);
    _EventTargetMager.on('clear_card_xuxian', this.clear, this);
  }

  override onClose(): void {
    this.unschedule(this.advance);
    _EventTargetMager.off('clear_card_xuxian', this.clear, this);
  }

  private advance(): void {
    this.frame = this.frame >= FRAMES - 1 ? 0 : this.frame + 1;
    this.show();
  }

  private show(): void {
    const dashes = this.icon?.getComponent(dashedOutline);
    if (dashes) dashes.step = this.frame;
  }

  private clear(): void {
    this.onClose();
    _poolNodeMager.putPoolNode(KEY.poolName.card_xuxian, this.node);
  }
}
registerComponent('card_xuxian', card_xuxian);
