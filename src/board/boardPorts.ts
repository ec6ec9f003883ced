import type { Node } from '../engine';
import type { renwu_class } from '../foundation/classManger';

/** What the HUD shows of a held stack: its cards, base first. */
export interface hudStack {
  cards: ReadonlyArray<{ card_class?: { CardName?: string } | null }>;
}

/** The board's view of its HUD; the HUD implements it and is handed to the board when the board is built. */
export interface boardHud {
  /** growth of the year bar per clock step, set by the board when a run opens */
  jindutiao_vector: number;
  /** the pending clock step */
  jinduAction: { stop(): unknown } | null;
  /** the task the HUD tracks, saved with the run */
  renwu_index: number;
  renwuId: string | null;
  renwu_class: renwu_class | null;
  /** starts the year clock (one chain at a time) */
  update_datTime(): void;
  clear_jindutiao(): void;
  /** the must-sell notice */
  showCardExcess_tipsTpis(show: boolean): void;
  /** a fading notice with a text, or the names of the held stack */
  select_ui(stack: hudStack | null, visible: boolean, text?: string): void;
  onClose(code?: unknown): void;
}

/** The board's view of the menu under it. */
export interface boardMenu {
  /** the node story-event windows open under */
  game: Node | null;
  update_ui_active(show: boolean): void;
}

/** The task detector of the flow. */
export interface taskDetector {
  checkRenWuByCardId(x: number | string): void;
}

/** The achievement tracker of the flow: a card came or went, and a counted play event by its row key. */
export interface achievementTracker {
  checkChengJiuCard(cardId: number): void;
  updateChengjiuMap(key: string): void;
}

const noTasks: taskDetector = { checkRenWuByCardId: () => {} };
const noAchievements: achievementTracker = { checkChengJiuCard: () => {}, updateChengjiuMap: () => {} };

/**
 * Where the board reaches the layers above it. The flow installs the menu when the menu loads and the task
 * and achievement trackers at start-up; until then the board reports to no one.
 */
export class boardPorts {
  static menu: boardMenu | null = null;
  static tasks: taskDetector = noTasks;
  static achievements: achievementTracker = noAchievements;

  static installMenu(m: boardMenu | null): void {
    boardPorts.menu = m;
  }

  static installTrackers(t: taskDetector | null, a: achievementTracker | null = null): void {
    boardPorts.tasks = t ?? noTasks;
    boardPorts.achievements = a ?? noAchievements;
  }
}
