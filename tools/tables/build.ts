/*
 * Assembles the game's JSON tables in memory, as a map from file name to data. Each volume adds
 * its own tables under its suffix, sorted by id through keyed, and the shared tables follow under
 * fixed names. jsonText then gives the exact text that the committed files are compared with.
 */
import type { CardRow } from './cardRows';
import {
  achievementTable, babyWeights, eventList, eventTimeline, numericalValue, royalCity, storyEvents, storyLinks, suitTable, taskList,
} from './shared';
import { volume0 } from './volume0';
import { volume1, volume2 } from './volume12';
import { volume3 } from './volume3';
import type { Volume } from './volume';

/**
 * Volume 0 must stay first, because buildTables takes the auction cards from index 0.
 */
export function volumes(): Volume[] {
  return [volume0(), volume1(), volume2(), volume3()];
}

/**
 * Spreading the map into an array first keeps the sort from reordering the volume's own rows.
 */
function keyed<T>(rows: Map<number, T>): Record<string, T> {
  return Object.fromEntries([...rows].sort((a, b) => a[0] - b[0]).map(([key, row]) => [String(key), row]));
}

/**
 * The auction house trades in volume 0's cards: every card but the generic human, corpses, the visitors and
 * the strong monsters; common cards weigh more than rare ones.
 */
export function bankWeights(cards: Map<number, CardRow>): Record<string, { Rate: number }> {
  const rows: Record<string, { Rate: number }> = {};
  for (const [id, card] of cards) {
    if (id === 19999 || id === 30010 || (id >= 20021 && id <= 20023)) continue;
    // Of the cards of Type 11, only ids up to 110009 stay in the auction.
    if (card.Type === 11 && id > 110009) continue;
    // A price of 0 gives 60, 1 gives 30 and 5 gives 10; the floor of 1 keeps very dear cards, such
    // as one at 200, from rounding to 0.
    rows[String(id)] = { Rate: Math.max(1, Math.round(60 / (1 + Number(card.Price)))) };
  }
  return rows;
}

/** Every JSON file by name (without ".json"). */
export function buildTables(): Map<string, unknown> {
  const files = new Map<string, unknown>();
  const all = volumes();
  for (const volume of all) {
    const s = volume.suffix;
    files.set(`CardsList${s}`, keyed(volume.cards));
    files.set(`CardSynthesis${s}`, keyed(volume.recipes));
    files.set(`StackableGroup${s}`, keyed(volume.stackable));
    files.set(`AnimalsDropItem${s}`, keyed(volume.drops));
    // Packs, pack entries, blueprints and waves are optional: a volume without them gets no such
    // file.
    if (volume.packs) files.set(`CardAttri${s}`, keyed(volume.packs));
    if (volume.packEntries) files.set(`CardItemAttr${s}`, keyed(volume.packEntries));
    if (volume.blueprints) files.set(`IdeaAttr${s}`, keyed(volume.blueprints));
    // Waves are stored as the volume supplies them, without passing through keyed.
    if (volume.waves) files.set(`StrangeEntrance${s}`, volume.waves);
  }
  files.set('TaskList', taskList());
  files.set('san_event_json', storyEvents());
  files.set('syn_event_json', storyLinks());
  files.set('BabyItemAttr', babyWeights());
  files.set('BankItemAttr', bankWeights(all[0].cards));
  files.set('Suit4', suitTable());
  files.set('RoyalCity4', royalCity());
  files.set('NumericalValue', numericalValue());
  files.set('Achievement', achievementTable());
  files.set('EventList', eventList());
  files.set('EventTimeline', eventTimeline());
  return new Map([...files].sort((a, b) => a[0].localeCompare(b[0])));
}

/** Stable text of one file: one-space indent, keys in insertion order, a closing newline. */
export function jsonText(data: unknown): string {
  return `${JSON.stringify(data, null, 1)}\n`;
}
