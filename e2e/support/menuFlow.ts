import type { GamePage } from './GamePage';

/** Waits until no active node is named or shows `query`. */
export async function gone(game: () => GamePage, query: string): Promise<void> {
  await game().page.waitForFunction((q) => window.__game!.nodes(q).length === 0, query, { timeout: 10_000 });
}

/** Waits until a node has stopped moving (a panel slides in). */
export async function settled(game: () => GamePage, query: string): Promise<void> {
  await game().page.waitForFunction(
    (q) => {
      const [n] = window.__game!.nodes(q);
      const w = window as unknown as { __last?: string };
      const now = n ? `${n.x},${n.y}` : '';
      const still = now !== '' && now === w.__last;
      w.__last = now;
      return still;
    },
    query,
    { polling: 250, timeout: 10_000 },
  );
}

/** Waits until a node has stopped moving, then clicks it. */
export async function clickSettled(game: () => GamePage, query: string): Promise<void> {
  await settled(game, query);
  await game().clickNode(query);
}

/** From the page's start to the volume selection with a volume chosen. */
export async function chooseVolume(game: () => GamePage, volume: string): Promise<void> {
  await game().openGame();
  await game().waitForScene('mainScene');
  await game().node('logo');
  await game().node('logo2');
  await game().clickNode('开始游戏');
  await game().clickNode(volume);
}

/** From the menu to the board of the stored volume-0 run, continued. */
export async function continueVolume0(game: () => GamePage): Promise<void> {
  await game().waitForScene('mainScene');
  await game().clickNode('开始游戏');
  await game().clickNode('第一卷');
  await game().clickNode('继续游戏');
  await game().node('duidie_view');
}
