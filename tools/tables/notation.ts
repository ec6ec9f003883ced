import { idOf } from './names';

/** A card list written as text: "凡人 灵石*5" or, for weighted results, "玄石@60 灵石*2@15". */
export type CardText = string;

export type Names = Readonly<Record<string, number>>;

interface Term {
  id: number;
  count: number;
  weight: number;
}

function parse(text: CardText, names: Names): Term[] {
  return text
    .split(/\s+/)
    .filter((word) => word.length > 0)
    .map((word) => {
      const match = /^(.+?)(?:\*(\d+))?(?:@(\d+(?:\.\d+)?))?$/.exec(word);
      if (!match) throw new Error(`bad card term: ${word}`);
      return { id: idOf(match[1], names), count: Number(match[2] ?? 1), weight: Number(match[3] ?? 1) };
    });
}

/** [[id text, count]], as `peifang` and `del` hold them. */
export function counts(text: CardText, names: Names = {}): [string, number][] {
  return parse(text, names).map((term) => [String(term.id), term.count]);
}

/** [[id text, count, weight]], as `result` holds it. */
export function weighted(text: CardText, names: Names = {}): [string, number, number][] {
  return parse(text, names).map((term) => [String(term.id), term.count, term.weight]);
}

/** [[id text, weight]], as drop rows hold them. */
export function drops(text: CardText, names: Names = {}): [string, number][] {
  return parse(text, names).map((term) => [String(term.id), term.weight]);
}
