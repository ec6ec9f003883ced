import { Tween } from '../../engine';
import { _audioMager } from '../../foundation/audioMager';
import { cardNameOrId } from '../../foundation/enum_type';
import { card_data_mager } from '../synthesis/CardDataMager';
import { card } from './card';
import { cardFace } from './cardFace';
import type { cardOpenData } from './cardOpenData';

const BABY = '婴儿';

/** The baby's tier by the realm it grows into: 1 up to 金丹期, 2 up to 化神期, 3 up to 大罗金仙 (or above 化神期 at all). */
function tierOf(grown: number, openEnded: boolean): number {
  if (grown <= cardNameOrId.凡人) return 0;
  if (grown <= cardNameOrId.金丹期) return 1;
  if (grown <= cardNameOrId.化神期) return 2;
  return openEnded || grown <= cardNameOrId.大罗金仙 ? 3 : 0;
}

/** A baby (婴儿): the realm it grows into, its tier on its face, and its landing on the dwelling it was born on. */
export namespace cardBaby {
  export function isBaby(c: card): boolean {
    return c.cardId === cardNameOrId.婴儿 && !c.is_siwang;
  }

  /** The face of a baby as its table row is loaded (a revive too): every realm above 化神期 is tier 3. */
  export function dress(c: card): void {
    cardFace.dress(c, BABY, tierOf(c.chengZhangHouId, true));
  }

  /** A baby opens: it takes its grown realm, shows its tier with its sound, and lands on its 极乐洞府 when born on one. */
  export function open(c: card, data: cardOpenData): void {
    const given = data.inheritData?.chengZhangHouId;
    c.chengZhangHouId = given ? given : card_data_mager.initYingErId(c.board, 1);
    Tween.stopAllByTarget(c.node);
    const home = data.inheritData?.dongFu;
    if (home instanceof card && home.node?.isValid && !home.node.isDestroying && home.is_active) land(c, home);
    const tier = tierOf(c.chengZhangHouId, false);
    cardFace.dress(c, BABY, tier);
    if (tier > 0) _audioMager.playAudioEff(`婴儿${tier}`);
  }

  /** The baby lies on the dwelling, the two a stack of their own, and the stack tests its recipes at once. */
  function land(c: card, home: card): void {
    c.leaveStack();
    home.leaveStack();
    const list = [home, c];
    home.updateCard([...list], 0);
    c.updateCard([...list], 1);
    c.hecheng();
  }
}
