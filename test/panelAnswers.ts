import { director } from '../src/engine';
import { press } from './flowBoard';
import type { HeadlessGame } from './harness';

/** Seconds a panel is given to slide in before the player answers it. */
const READ_TIME = 1;
/** How a volume-0 player answers each panel: a video wherever one is offered. */
export const VIDEO_ANSWERS: Record<string, string> = {
  fuhuo_all_panel: 'on_fuhuo_all',
  fuhuo_panel: 'on_fuhuo',
  // Volume 1 asks its own way when 我 has fallen.
  fuhuo_panel2: 'on_fuhuo',
  cardExcess_panel: 'buchushou',
  taskComplete_panel: 'on_close',
  gameStop_panel: 'on_close',
};

/**
 * A scripted player's answer to the first open panel it knows: [panel, button] in `answers`, once the panel has
 * been read. True while a panel holds the player (being read or just answered).
 */
export async function answerPanel(game: HeadlessGame, seen: Map<unknown, number>, answers: Record<string, string>): Promise<boolean> {
  const now = director.totalTime;
  for (const [name, button] of Object.entries(answers)) {
    const panel = game.find(name);
    if (!panel) continue;
    const since = seen.get(panel) ?? now;
    seen.set(panel, since);
    if (now - since < READ_TIME) return true;
    seen.delete(panel);
    await press(game, panel, button);
    return true;
  }
  return false;
}
