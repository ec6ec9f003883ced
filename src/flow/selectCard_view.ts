import { registerComponent, type Node } from '../engine';
import { _audioMager } from '../foundation/audioMager';
import { _gameStateData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { cardPicker } from './cardPicker';
import { selectCard } from './selectCard';

/** The generic human is no card of its own. */
const GENERIC_HUMAN = '19999';
/** Where a pick flies to on the volume selection. */
const DECK_AT = { x: 443, y: 302 };

/** The test card picker of the volume selection: the cards picked are added to the next run. */
export class selectCard_view extends winRootNode implements cardPicker {
  /** the list of every card; its entries react only under a node named "content" */
  maxCotent: Node | null = null;

  override onOpen(): void {}

  override onClose(): void {
    this.on_hide();
  }

  /** Shows the picker with every card of the chosen volume. */
  on_show(): void {
    this.clear();
    // Shown first: an entry's picture loads only into a node that is on screen.
    this.node.active = true;
    for (const key of Object.keys(_gameStateData.CardsList ?? {})) {
      if (key === GENERIC_HUMAN) continue;
      _poolNodeMager.getPoolNode(KEY.poolName.selectCard, this.maxCotent, true, { cardId: parseInt(key, 10), paretnCom: this });
    }
  }

  on_hide(): void {
    this.clear();
    this.node.active = false;
  }

  /** The type buttons: only that card kind is shown. */
  selectCard(_event: unknown, type: number | string): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    selectCard.showType(this.maxCotent, Number(type));
  }

  cardBtn(cardId: number, node: Node): void {
    _gameStateData.selectCardLists.push(cardId);
    const parent = this.node.parent;
    if (!parent) return;
    const pos = parent.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    _poolNodeMager.getPoolNode(KEY.poolName.selectCard, parent, true, { pos, targetPos: DECK_AT, cardId });
  }

  show_reselectCard(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _winNodeMager.showWinNode(KEY.ViewName.reselectCard, this.node);
  }

  private clear(): void {
    for (const entry of [...(this.maxCotent?.children ?? [])]) entry.destroy();
  }
}

registerComponent('selectCard_view', selectCard_view);
