import { afterEach, beforeEach, vi } from 'vitest';
import { Node } from '../src/engine';
import { _poolNodeMager } from '../src/foundation/poolNodeMager';
import { duidie_view } from '../src/board/duidie_view';
import { _gameStateData } from '../src/foundation/gameStateData';
import { game_ui } from '../src/flow/game_ui';
import { game_uiPrefab } from '../src/flow/game_uiPrefab';
import { HeadlessGame, type BootOptions } from './harness';

/** The board operations of later work that the flow calls, as spies. */
export interface boardHooks {
  day_jiesuan: ReturnType<typeof vi.fn>;
  add_card: ReturnType<typeof vi.fn>;
  add_cardItem: ReturnType<typeof vi.fn>;
}

export interface flowFixture {
  game: HeadlessGame;
  board: duidie_view & boardHooks;
  hud: game_ui;
  layer: Node;
}

/** The real start-up chain up to the menu, with the task table loaded. */
export async function bootToMenu(opts: BootOptions = {}): Promise<HeadlessGame> {
  const game = new HeadlessGame(opts);
  await game.untilScene('mainScene', 10);
  await game.until(() => _gameStateData.renwuIdArray.length > 0 && _gameStateData.TaskList.size > 0, 5, 'task table');
  return game;
}

/**
 * A main board under the menu with the real HUD and task box, a card layer, a year of 120 s and a fresh task
 * chain; the board's year-end and card-making operations are spies.
 */
export async function openFlowBoard(opts: BootOptions = {}): Promise<flowFixture> {
  const game = await bootToMenu(opts);
  const node = new Node('duidie_view');
  const board = node.addComponent(duidie_view)! as duidie_view & boardHooks;
  Object.assign(board, { day_jiesuan: vi.fn(), add_card: vi.fn(), add_cardItem: vi.fn() });
  const layer = new Node('card_parent');
  node.addChild(layer);
  board.card_parent = layer;
  const built = game_uiPrefab.build();
  node.addChild(built.game_ui);
  node.addChild(built.renwu);
  for (const task of _gameStateData.TaskList.values()) task.is_result = false;
  _gameStateData.scene!.addChild(node);
  const hud = built.game_ui.getComponent(game_ui)!;
  board.attachHud(hud);
  board.daySecond = _gameStateData.daySecond;
  board.time = 10 * board.daySecond;
  hud.jindutiao_vector = 1 / board.time;
  hud.init_uiData();
  return { game, board, hud, layer };
}

/** Opens a pooled flow panel under the scene root with a spy as its callBack and waits until it has slid in. */
export async function openFlowPanel(game: HeadlessGame, name: string): Promise<{ root: Node; callBack: ReturnType<typeof vi.fn> }> {
  const callBack = vi.fn();
  let root: Node | null = null;
  _poolNodeMager.getPoolNode(name, null, true, { callBack }, (n) => (root = n));
  await game.until(() => root !== null, 2, name);
  await game.advance(0.8);
  return { root: root!, callBack };
}

/** Taps the button of that name on a panel's body. */
export async function press(game: HeadlessGame, root: Node, button: string): Promise<void> {
  await game.tap(root.getChildByPath(`node/${button}`)!);
}

/**
 * Gives each test of the suite a fresh board (console quiet, no tribulation left over); `prepare` runs after it
 * opens. What it returns always reads the current test's fixture.
 */
export function useFlowBoard(prepare: (f: flowFixture) => void = () => {}): flowFixture {
  let current: flowFixture | null = null;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    _gameStateData.zhengZaiDuJie = false;
    current = await openFlowBoard();
    prepare(current);
  });
  afterEach(() => {
    _gameStateData.zhengZaiDuJie = false;
    vi.restoreAllMocks();
  });
  return {
    get game() {
      return current!.game;
    },
    get board() {
      return current!.board;
    },
    get hud() {
      return current!.hud;
    },
    get layer() {
      return current!.layer;
    },
  };
}
