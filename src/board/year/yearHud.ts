import type { duidie_view } from '../duidie_view';

/** The parts of the HUD the year's turn uses. */
export interface yearHudPart {
  showCardExcess_tipsTpis?(show: boolean): void;
  select_ui?(stack: null, visible: boolean, text?: string): void;
  clear_jindutiao?(): void;
}

/** The board's HUD as the year's turn sees it; the board may run without one. */
export namespace yearHud {
  export function of(board: duidie_view): yearHudPart | null {
    return (board.node.getChildByName('game_ui')?.getComponent('game_ui') as yearHudPart | null) ?? null;
  }
}
