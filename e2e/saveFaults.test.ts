/*
 * Exercises saving when the stored data or the storage itself is in trouble. The first test
 * continues a run whose card list contains null and follows it through a save and a reload. The
 * second fills the storage around an unreadable entry, so that its backup cannot be written, and
 * then frees the space. In both, leaveBoard is what triggers the save, and the result is read from
 * the user record or straight from localStorage.
 */
import { describe, expect, it } from 'vitest';
import type { GamePage } from './support/GamePage';
import { chooseVolume, clickSettled, gone } from './support/menuFlow';
import { serveDist } from './support/server';
import { recordEntryKey, seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

const game = useGame(serveDist);
/**
 * The localStorage key of the save; its backup sits under the same key with '_bak' added.
 */
const ENTRY = recordEntryKey();

const card = (id: number, cradId: number, x: number) => ({ id, positionX: x, positionY: 0, cardsIdList: [], card_class: { cradId } });

type record = { version_num: number; gameCun: Array<{ cardList: unknown[] } | null> };

/**
 * Call it before the game is opened. The returned array is live: errors are still added to it
 * after the call, so it is checked at the end of a test.
 */
function errorsOf(g: GamePage): string[] {
  const errors: string[] = [];
  g.page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Leaves the board through 返回 and the pause panel, which saves the run, back to the menu. */
async function leaveBoard(): Promise<void> {
  // A continued board takes no touch until its stacks are rebuilt.
  await gone(game, 'mask');
  await game().clickNode('返回');
  await clickSettled(game, '返回主页');
  await game().node('on_startGame');
  await gone(game, 'duidie_view');
}

describe('a stored run the board can only partly use, in Chromium', () => {
  it('with a null card record the run opens, plays on, saves and comes back after a reload', async () => {
    const errors = errorsOf(game());
    // The null stands first on purpose, so loading has to get past it to reach the two real cards.
    const run = { dayNum: 3, time: 900, id: 2, cardList: [null, card(1, 10002, -150), card(2, 30008, 150)] };
    await seedStorage(game().page, storedRecord({ openId: 'e2e-null-card', gameCun: [run] }));
    await chooseVolume(game, '第一卷');
    await game().clickNode('继续游戏');
    await game().node('凡人');
    await game().node('灵石');
    // The page is not frozen: the year clock goes on.
    const clock = (await game().node('daytime_label')).text;
    await game().page.waitForFunction((t) => window.__game!.nodes('daytime_label')[0]?.text !== t, clock, { timeout: 5000 });
    await leaveBoard();
    const saved = (await game().userRecord()) as record;
    expect(saved.version_num).toBeGreaterThan(0);
    // The null entry is kept but moves behind the real cards: [null, 1, 2] is saved as [1, 2,
    // null].
    expect(saved.gameCun[0]!.cardList).toEqual([expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 }), null]);
    await game().page.reload();
    await game().waitForScene('mainScene');
    // Read in the menu before the run is continued, so an equal number shows that the reload
    // brought back that very save.
    expect(((await game().userRecord()) as record).version_num).toBe(saved.version_num);
    await game().clickNode('开始游戏');
    await game().clickNode('第一卷');
    await game().clickNode('继续游戏');
    await game().node('凡人');
    await game().node('灵石');
    expect(errors).toEqual([]);
  });
});

describe('a full storage in Chromium', () => {
  // 36 characters repeated 2000 times make 72,000, far more than the filler leaves free, so a
  // second copy cannot fit.
  const UNREADABLE = 'unreadable save, kept for its owner '.repeat(2000);
  const HELD = '旧存档无法读取且未能备份，进度暂不保存：请清理存储空间';

  /** Before the game's first load: the unreadable entry, then filler up to the origin's quota. */
  async function fillStorage(): Promise<void> {
    await game().page.addInitScript(
      ([entry, text]) => {
        // An init script runs again on each page load. The sessionStorage mark limits the filling
        // to the first, so a later load would not put the old entry back.
        if (sessionStorage.getItem('filled')) return;
        sessionStorage.setItem('filled', '1');
        localStorage.setItem(entry, text);
        // Starts with blocks of 1,048,576 characters and halves the size whenever one is refused.
        // A refused setItem stores nothing, so the same filler number is tried again with the
        // smaller block. After size 1 fails, Math.floor gives 0 and the loop ends with the storage
        // full.
        let size = 1 << 20;
        let n = 0;
        while (size >= 1) {
          try {
            localStorage.setItem(`filler${n}`, 'x'.repeat(size));
            n++;
          } catch {
            size = Math.floor(size / 2);
          }
        }
      },
      [ENTRY, UNREADABLE] as const,
    );
  }

  // Waits until at least n of the watched messages have been collected; n goes in as an argument
  // because the callback runs in the page.
  const shown = (n: number) => game().page.waitForFunction((k) => (window as unknown as { __seen: string[] }).__seen.length >= k, n, { timeout: 10_000 });
  const stored = (key: string) => game().page.evaluate((k) => localStorage.getItem(k), key);

  it('never saves over the unreadable entry whose backup does not fit, says so, and saves once there is room', async () => {
    const errors = errorsOf(game());
    await fillStorage();
    // Watching starts before the first save, so a message that shows briefly is still recorded.
    await game().watchTexts([HELD, '进度已保存']);
    await chooseVolume(game, '第一卷');
    await game().clickNode('开始新游戏');
    await game().node('duidie_view');
    await leaveBoard();
    await shown(1);
    expect(await game().seenTexts()).toEqual([HELD]);
    // The failed backup must leave the original text untouched and no partial copy beside it.
    expect(await stored(ENTRY)).toBe(UNREADABLE);
    expect(await stored(ENTRY + '_bak')).toBeNull();

    await game().page.evaluate(() => {
      // Object.keys returns a finished list of names, so removing entries during the loop skips
      // none.
      for (const k of Object.keys(localStorage)) if (k.startsWith('filler')) localStorage.removeItem(k);
    });
    await game().clickNode('开始游戏');
    await game().clickNode('第一卷');
    await game().clickNode('开始新游戏');
    await game().node('duidie_view');
    await leaveBoard();
    await shown(2);
    expect(await game().seenTexts()).toEqual([HELD, '进度已保存']);
    // With room available the backup is written, and the entry itself now holds something new.
    expect(await stored(ENTRY + '_bak')).toBe(UNREADABLE);
    expect(await stored(ENTRY)).not.toBe(UNREADABLE);
    expect(errors).toEqual([]);
  });
});
