import type { CardRow } from './cardRows';
import type { RecipeRow } from './recipe';

export interface DropRow {
  number: number;
  result: [string, number][];
}

export interface PackRow {
  CardName: string;
  Price: number;
  Number: number;
  Type: number;
  clear: number[];
  ItemID: number[];
}

export interface PackEntry {
  CardID: string | number;
  BelongingCard: number;
  IsRemove: number;
  CardType: number;
  Rate: number;
}

export interface BlueprintRow {
  IdeaType: number;
  IdeaName: string;
  Content: string;
  SynthesisID: number;
}

/** Everything one volume ships; absent tables are files the volume does not have. */
export interface Volume {
  suffix: string;
  cards: Map<number, CardRow>;
  recipes: Map<number, RecipeRow>;
  stackable: Map<number, { StackableGroup: number[] }>;
  drops: Map<number, DropRow>;
  packs?: Map<number, PackRow>;
  packEntries?: Map<number, PackEntry>;
  blueprints?: Map<number, BlueprintRow>;
  waves?: unknown;
}
