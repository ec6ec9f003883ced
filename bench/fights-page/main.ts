// A main board of volume 0 with 300 cards, 20 of them pairs locked in fights, for timing a frame in Chromium.
import buildBoard from '../../resources/prefab/prefabView/duidie_view';
import { card } from '../../src/board/card/card';
import { cardOpenData } from '../../src/board/card/cardOpenData';
import { _duidie_view, type duidie_view } from '../../src/board/duidie_view';
import { BrowserHost } from '../../src/engine/browser/BrowserHost';
import { DESIGN_HEIGHT, DESIGN_WIDTH, FONT_STACK } from '../../src/settings';
import { director } from '../../src/engine/Director';
import type { Node } from '../../src/engine/Node';
import { makeCanvasScene } from '../../src/engine/Scene';
import { installPorts } from '../../src/flow/installPorts';
import { dataTables } from '../../src/foundation/dataTables';
import { _EventTargetMager } from '../../src/foundation/EventTargetMager';
import { _gameStateData } from '../../src/foundation/gameStateData';
import { UserDataManger } from '../../src/foundation/gameDataManager';
import { _poolNodeMager } from '../../src/foundation/poolNodeMager';
import { ZVCollideSystem } from '../../src/foundation/ZVCollideSystem';
import { resources } from '../../src/engine/assets';
import { resourceSources } from '../../src/foundation/resourceSources';

/**
 * The number of fights comes from the page's query: `?fights=0` gives 0, because `??` falls back
 * to 20 only when the parameter is absent.
 */
const FIGHTS = Number(new URLSearchParams(location.search).get('fights') ?? 20);
/**
 * All cards on the board, fighters included: 20 fights take 40 of them and leave 260 for the
 * crowd.
 */
const CARDS = 300;
/** Plain cards of the crowd, laid out in stacks of three. */
const CROWD = [40001, 30003, 30002, 70001, 50001, 20019, 90001, 30008];

/**
 * Resolves once the pool hands over the node. The id is taken from the board's counter at the
 * moment of the call, so callers that await each card before making the next get ids in the order
 * of creation.
 */
function make(board: duidie_view, id: number, x: number, y: number): Promise<card> {
  return new Promise((done) => {
    _poolNodeMager.getPoolNode('card', board.card_parent, true, new cardOpenData(board, id, ++board.id, { x, y }), (n: Node) => done(card.of(n)!));
  });
}

/** Each pair fights for as long as the benchmark runs: nobody dies, every strike lands. */
async function fights(board: duidie_view): Promise<void> {
  for (let i = 0; i < FIGHTS; i++) {
    // Ten columns 124 apart, from x = -560 to 556; fights 0 to 9 stand in the upper row, the rest
    // in the lower. The grid has room for 20: fight 20 would land at (-560, -230), on top of fight
    // 10.
    const x = -560 + (i % 10) * 124;
    const y = i < 10 ? 230 : -230;
    const man = await make(board, 10002, x, y);
    // The monster stands 60 nearer the middle line than its man: y = 170 in the upper row, -170 in
    // the lower.
    const monster = await make(board, 110001, x, y + (i < 10 ? -60 : 60));
    Object.assign(man.card_class, { Life: 1e9, Attack: 1, HitRate: 1, AttackCd: 0.2 });
    Object.assign(monster.card_class, { Life: 1e9, Attack: 1, HitRate: 1, AttackCd: 0.3 });
    // Both fighters carry the same fresh battle id before either starts its battle, and the event
    // below names the fight by it.
    const id = ++board.battleId;
    man.batterId = monster.batterId = id;
    monster.startBattle();
    man.battleTarget.push(monster);
    man.startBattle();
    man.startAttack();
    _EventTargetMager.emit('updateBatter', id, man, false);
  }
  const rest = CARDS - 2 * FIGHTS;
  for (let i = 0; i < rest; i++) {
    const stack = Math.floor(i / 3);
    const c = await make(board, CROWD[i % CROWD.length], -560 + (stack % 12) * 100, 120 - Math.floor(stack / 12) * 40);
    // The second and third card of a stack attach to the card made just before, found by the
    // preceding id. This holds only while cards are made strictly one after another; making them
    // in parallel would break the pairing.
    if (i % 3 !== 0) c.updateCardNodes(board.cardsOnBoard().find((o) => o.id === c.id - 1)!);
  }
}

let host: BrowserHost | null = null;

installPorts();
director.registerScene('fights', () =>
  makeCanvasScene('fights', (canvas) => {
    _gameStateData.scene = canvas;
    UserDataManger.getInstace();
    ZVCollideSystem.is_enable = true;
    // The board is built in this callback, once the tables have been requested and delivered, and
    // it is opened before cards are put on it.
    dataTables.getDataJson(0, () => {
      canvas.addChild(buildBoard());
      _duidie_view.onOpen({ _duidie_view_class: null, gameIndex: 0 });
      // The flag goes up only after the last card is placed; if making a card fails it stays
      // unset, and whoever waits for it runs into a timeout.
      void fights(_duidie_view).then(() => ((window as { __ready?: boolean }).__ready = true));
    });
  }),
);

/** Logic steps and one draw per frame, timed frame by frame with the page's own loop stopped. */
(window as { __measure?: (frames: number) => number[][] }).__measure = (frames: number): number[][] => {
  // The loop is not started again, so the board stands still between calls and a second call
  // carries on from the state the first one left.
  host!.loop.stop();
  const logic: number[] = [];
  const draw: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    // A fixed step, whatever the real time spent: 600 frames advance the game by 10 seconds on a
    // fast or a slow machine alike.
    director.tick(1 / 60);
    const t1 = performance.now();
    host!.renderer.render();
    logic.push(t1 - t0);
    draw.push(performance.now() - t1);
  }
  return [logic, draw];
};

resources.useSources(resourceSources);
void BrowserHost.start({
  canvasParent: document.body,
  firstScene: 'fights',
  design: { width: DESIGN_WIDTH, height: DESIGN_HEIGHT },
  fontStack: FONT_STACK,
}).then((h) => (host = h));
