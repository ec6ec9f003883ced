import { registerComponent, tween, type Node } from '../engine';
import { Label } from '../engine/ui/Label';
import { Skeleton } from '../engine/ui/Skeleton';
import { _EventTargetMager } from '../foundation/EventTargetMager';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { KEY } from '../foundation/KEY';
import { _winNodeMager } from '../foundation/winNodeMager';
import { winRootNode } from '../foundation/winRootNode';
import { platfrom_fun } from '../platform/platfrom_fun';
import { currentBoard } from './hudBoard';

const ALIGNMENT_VOLUME = 2;
const OPEN_DELAY = 1;
const STEP = 0.5;
const ERASE = '清空';

/** One ending's animations, pictures and report. */
interface ending {
  opening: string;
  looping: string;
  title: number;
  text: number;
  report: string;
}

const IMMORTAL: ending = { opening: '01', looping: '02', title: 0, text: 1, report: 'Act_Num_Xian' };
const DEMON: ending = { opening: '02', looping: '01', title: 1, text: 0, report: 'Act_Num_Mo' };

/**
 * The end of a volume-2 run by its alignment, immortal or demon. It erases the volume's stored run the moment
 * it opens, so neither closing nor quitting leaves one, and its button ends the run and goes to the menu.
 */
export class san_game_over_ui extends winRootNode {
  window: Node | null = null;
  spine_kaichang: Skeleton | null = null;
  spine_chixu: Skeleton | null = null;
  title: Node | null = null;
  text: Node | null = null;
  /** the two title and the two text pictures, set in the layout */
  title_sp: string[] = [];
  text_sp: string[] = [];
  btn_node: Node | null = null;
  private done = false;

  override onOpen(immortal?: unknown): void {
    const e = immortal === true ? IMMORTAL : DEMON;
    this.done = false;
    _EventTargetMager.emit('gamePauseFun', true);
    const window = this.window;
    if (window) window.scaleX = 0;
    for (const n of [this.title, this.text, this.btn_node, this.spine_chixu?.node]) if (n) n.opacity = 0;
    if (this.spine_kaichang) this.spine_kaichang.node.active = true;
    _userData.gameCun[currentBoard()?.gameIndex ?? ALIGNMENT_VOLUME] = null;
    UserDataManger.preData();
    this.spine_chixu?.play(e.looping, true);
    picture(this.title, this.title_sp[e.title]);
    picture(this.text, this.text_sp[e.text]);
    this.spine_kaichang?.play(e.opening, false);
    platfrom_fun.getInstance().add_reportAnalytics(e.report);
    this.scheduleOnce(() => this.unfold(), OPEN_DELAY);
  }

  /** The close button: the view goes, then the board closes with its run cleared and the menu shows. */
  on_btn1(): void {
    if (this.done) return;
    this.done = true;
    this.disableClick();
    _winNodeMager.hideWinNode(KEY.ViewName.san_game_over_ui);
    const board = currentBoard();
    if (board && !board.game_over) board.onClose(ERASE);
  }

  private unfold(): void {
    const fade = (n: Node | null | undefined) => tween(n ?? {}).to(STEP, { opacity: 255 });
    const window = this.window;
    const afterWindow = (): void => {
      fade(this.spine_chixu?.node).start();
      fade(this.title)
        .call(() => fade(this.text).call(() => fade(this.btn_node).start()).start())
        .start();
    };
    if (!window) return afterWindow();
    tween(window).to(STEP, { scaleX: 1 }).call(afterWindow).start();
  }
}

function picture(slot: Node | null, str: string | undefined): void {
  const label = slot?.getComponent(Label);
  if (label) label.string = str ?? '';
}

registerComponent('san_game_over_ui', san_game_over_ui);
