/*
 * Starts the game over different contents of browser storage and checks what it has loaded once
 * the menu scene is reached. Storage is empty, holds a valid record, or holds text that cannot be
 * read. Seeding therefore comes before openGame in the tests that need it.
 */
import { describe, expect, it } from 'vitest';
import { NobleCrypto } from '../src/engine/platform/NobleCrypto';
import { serveDist } from './support/server';
import { recordEntryKey, seedStorage, storedRecord } from './support/storedGame';
import { useGame } from './support/useGame';

const game = useGame(serveDist);
/**
 * Used on the test's side to build a properly encrypted record whose pass phrases do not fit.
 */
const crypto = new NobleCrypto();
const ENTRY = recordEntryKey();

describe('start-up in Chromium', () => {
  it('runs the first scene and the splash into the menu, and draws it', async () => {
    const errors: string[] = [];
    game().page.on('pageerror', (e) => errors.push(e.message));
    await game().openGame();
    await game().waitForScene('mainScene');
    const title = await game().node('Velmorath');
    expect(title.width).toBeGreaterThan(100);
    expect(errors).toEqual([]);
  });

  it('reads a stored record, and keeps it across a reload', async () => {
    await seedStorage(game().page, storedRecord({ openId: 'stored-player', money: 4321, nickName: 'x' }));
    await game().openGame();
    await game().waitForScene('mainScene');
    expect(await game().userRecord()).toMatchObject({ openId: 'stored-player', money: 4321 });
    await game().page.reload();
    // Right after a reload window.__game may not exist yet; the optional chaining keeps the poll
    // going until it does.
    await game().page.waitForFunction(() => window.__game?.sceneName() === 'mainScene');
    expect(await game().userRecord()).toMatchObject({ openId: 'stored-player', money: 4321 });
  });

  it.each([
    ['garbage', 'not a save at all'],
    ['a record made with other pass phrases', crypto.aesEncrypt('{"money":1}', crypto.md5Hex('a'), crypto.md5Hex('b'))],
  ])('starts from the defaults over %s and keeps the unreadable text aside', async (_t, text) => {
    await seedStorage(game().page, { [ENTRY]: text });
    await game().openGame();
    await game().waitForScene('mainScene');
    // The encrypted case carries money 1, so 1000 shows that the defaults were used and not its
    // content.
    expect(await game().userRecord()).toMatchObject({ money: 1000 });
    const kept = await game().page.evaluate((k) => localStorage.getItem(k + '_bak'), ENTRY);
    expect(kept).toBe(text);
  });
});
