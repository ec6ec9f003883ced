import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../test/harness';
import { dataTables } from '../../src/foundation/dataTables';
import { _gameStateData } from '../../src/foundation/gameStateData';

/** Tables whose file of that volume does not exist (their line names the table, not the file). */
const MISSING_BY_DESIGN: Record<number, string[]> = {
  0: [],
  1: ['CardAttri', 'CardItemAttr'],
  2: ['CardAttri', 'CardItemAttr'],
  3: ['IdeaAttr', 'StrangeEntrance'],
};

let game: HeadlessGame;
beforeAll(() => {
  game = new HeadlessGame({ firstScene: false });
});

/** Loads the start-up tables, then a volume's, and answers the tables whose failure line was written meanwhile. */
async function load(gameIndex: number): Promise<string[]> {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  let done = false;
  dataTables.getJsonData();
  dataTables.getDataJson(gameIndex, () => (done = true));
  await game.until(() => done, 10, `volume ${gameIndex} tables`);
  await game.ticks(2);
  const lines = [...log.mock.calls, ...errors.mock.calls].map((c) => c.map(String).join(' '));
  log.mockRestore();
  errors.mockRestore();
  return lines.flatMap((l) => /加载(\w+)\.json文件出错|(\w+)\.json文件出错/.exec(l)?.slice(1).filter(Boolean) ?? []);
}

describe('the shipped tables through the game loader', () => {
  it.each([0, 1, 2, 3])('volume %i loads with no failure but the files missing by design', async (gameIndex) => {
    const lines = await load(gameIndex);
    expect(lines.sort()).toEqual([...MISSING_BY_DESIGN[gameIndex]].sort());
    expect(_gameStateData.CardSynthesis.size).toBeGreaterThan(0);
    expect(Object.keys(_gameStateData.CardsList ?? {}).length).toBeGreaterThan(0);
  });
});
