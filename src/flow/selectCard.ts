import { registerComponent, tween, Tween, type Node, type Vec2 } from '../engine';
import { Button } from '../engine/ui/Button';
import { Label } from '../engine/ui/Label';
import { Layout } from '../engine/ui/Layout';
import { _audioMager } from '../foundation/audioMager';
import { commonTool } from '../foundation/commonFunction';
import { _gameStateData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { cardPicker } from './cardPicker';

const FLIGHT_S = 0.5;
const FLIGHT_SCALE = 0.1;

export interface selectCardOpenData {
  cardId: number;
  paretnCom?: cardPicker | null;
  /** a flying copy: from here to `targetPos`, then back to the pool */
  pos?: Vec2;
  targetPos?: Vec2;
}

/** One card of the test card picker or of its deck view; a flying copy of a pick is one too. */
export class selectCard extends winRootNode {
  cardId = 0;
  cardType = -1;
  paretnCom: cardPicker | null = null;
  /** the pool a flying copy goes back to */
  protected readonly pool: KEY.PoolKey = KEY.poolName.selectCard;

  override onOpen(data?: selectCardOpenData | null): void {
    this.cardId = Number(data?.cardId) || 0;
    this.paretnCom = data?.paretnCom ?? null;
    const row = _gameStateData.CardsList?.[String(this.cardId)] as { CardName?: unknown; Type?: unknown } | undefined;
    const name = String(row?.CardName ?? '');
    this.cardType = Number(row?.Type ?? -1);
    const [icon, label] = this.node.children;
    const text = label?.getComponent(Label);
    if (text) text.string = name;
    if (icon) commonTool.updateSprite('card/' + name, icon);
    const n = this.node;
    Tween.stopAllByTarget(n);
    n.scale = 1;
    n.active = true;
    // A flying copy lets taps through to the list under it.
    const button = n.getComponent(Button);
    if (button) button.enabled = !data?.pos;
    if (!data?.pos) return;
    n.setPosition(data.pos.x, data.pos.y);
    const to = data.targetPos ?? data.pos;
    tween(n)
      .to(FLIGHT_S, { x: to.x, y: to.y, scaleX: FLIGHT_SCALE, scaleY: FLIGHT_SCALE }, { easing: 'backOut' })
      .call(() => {
        n.scale = 1;
        _poolNodeMager.putPoolNode(this.pool, n);
      })
      .start();
  }

  /** Only an entry of a list reacts; a flying copy does not. */
  on_btn(): void {
    if (this.node.parent?.name !== 'content') return;
    this.disableClick();
    _audioMager.playAudioEff(KEY.audioName.btn);
    this.paretnCom?.cardBtn(this.cardId, this.node);
  }

  /** Shows only the entries of a list whose card is of the type (a card kind number). */
  static showType(list: Node | null, type: number): void {
    for (const entry of list?.children ?? []) entry.active = entry.getComponent(selectCard)?.cardType === Number(type);
    // The grid closes up over the hidden entries at once, so the shown ones are where a tap finds them.
    list?.getComponent(Layout)?.updateLayout();
  }
}

registerComponent('selectCard', selectCard);
