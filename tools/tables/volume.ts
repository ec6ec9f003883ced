/*
 * Describes the tables that make up one volume, mostly as maps from numeric id to row, so that a
 * builder such as volume0 can return them as one object.
 */
import type { AnimalsDropItemRow, CardAttriRow, CardItemAttrRow, IdeaAttrRow, StackableGroupRow } from '../../src/foundation/tableRows';
import type { CardRow } from './cardRows';
import type { RecipeRow } from './recipe';

export type DropRow = AnimalsDropItemRow;
export type PackRow = CardAttriRow;
export type PackEntry = CardItemAttrRow;
export type BlueprintRow = IdeaAttrRow;

/** Everything one volume ships; absent tables are files the volume does not have. */
export interface Volume {
  suffix: string;
  cards: Map<number, CardRow>;
  recipes: Map<number, RecipeRow>;
  stackable: Map<number, StackableGroupRow>;
  drops: Map<number, DropRow>;
  packs?: Map<number, PackRow>;
  packEntries?: Map<number, PackEntry>;
  blueprints?: Map<number, BlueprintRow>;
  /**
   * Left untyped, so code that reads it must establish the shape itself.
   */
  waves?: unknown;
}
