import type { achievementTracker } from '../board/boardPorts';
import { _userData, UserDataManger } from '../foundation/gameDataManager';
import { currentBoard } from './hudBoard';

/** Reports one row needs within one run; a row not listed is done at its first report. */
const REPORTS_NEEDED: Readonly<Record<string, number>> = {
  '2': 100, // roast meat 100 times
  '21': 10, // villagers die 10 times
  '22': 10, // revive 10 times
  '24': 100, // 100 corpses
  '25': 50, // killed by monsters 50 times
};

/**
 * The achievement manager: play reports what the achievement rows count; a row reported as often as it needs
 * within one run is completed, once, and the user record is stored. Counts live for the run in play only.
 */
export class ChengJiuMager implements achievementTracker {
  private static instance: ChengJiuMager | null = null;

  static get Instance(): ChengJiuMager {
    if (!ChengJiuMager.instance) {
      ChengJiuMager.instance = new ChengJiuMager();
      ChengJiuMager.instance.onInit();
    }
    return ChengJiuMager.instance;
  }

  /** Reports of the run in play, by row key. */
  chengjiuMap = new Map<string, number>();
  /** The board whose reports `chengjiuMap` counts. */
  private run: object | null = null;

  onInit(): void {
    this.chengjiuMap = new Map();
    this.run = null;
  }

  /** A card came or went; no row counts cards. */
  checkChengJiuCard(_cardId: number): void {}

  updateChengjiuMap(key: string): void {
    const board = currentBoard();
    if (board !== this.run) {
      this.run = board;
      this.chengjiuMap.clear();
    }
    const count = (this.chengjiuMap.get(key) ?? 0) + 1;
    this.chengjiuMap.set(key, count);
    if (count < (REPORTS_NEEDED[key] ?? 1)) return;
    const done = _userData.chengjiuList;
    if (done.some((k) => String(k) === key)) return;
    done.push(key);
    UserDataManger.preData();
  }
}

export const cheng_jiu_mager = ChengJiuMager.Instance;
