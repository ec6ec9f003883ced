/*
 * Shows the picked cards in a list of their own, filled once on load from the shared pick list. It
 * passes itself to each card as the parent, and leaves filtering by kind to the picker's static
 * helper.
 */
import { registerComponent, type Node } from '../engine';
import { _audioMager } from '../foundation/audioMager';
import { _gameStateData } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _poolNodeMager } from '../foundation/poolNodeMager';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import type { cardPicker } from './cardPicker';
import { selectCard } from './selectCard';

/** The cards picked so far, in the order picked; picks are never taken back here. */
export class reselectCard extends winRootNode implements cardPicker {
  /** its list */
  content: Node | null = null;

  /**
   * Keeps the order of the pick list, and an id that appears twice gets two entries.
   */
  override onLoad(): void {
    for (const cardId of _gameStateData.selectCardLists as unknown[]) {
      _poolNodeMager.getPoolNode(KEY.poolName.selectCard, this.content, true, { cardId, paretnCom: this });
    }
  }

  override onOpen(): void {}

  override onClose(): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    _winNodeMager.hideWinNode(KEY.ViewName.reselectCard);
  }

  /**
   * The type may arrive as button text such as "3", hence the conversion.
   */
  selectCard(_event: unknown, type: number | string): void {
    _audioMager.playAudioEff(KEY.audioName.btn);
    selectCard.showType(this.content, Number(type));
  }

  /**
   * Empty, so a card calling this on its parent changes no pick.
   */
  cardBtn(): void {}
}

registerComponent('reselectCard', reselectCard);
