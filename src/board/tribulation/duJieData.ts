/** Rectangle of the card layer where hitting strikes land. */
export interface duJieSize {
  maxX: number;
  minX: number;
  maxY: number;
  minY: number;
}

/** The ascension roll handed to the tribulation. */
export class duJieData<C = unknown> {
  constructor(
    /** the roll succeeded: no strike is scheduled */
    public result: boolean,
    /** the altar card when its stack holds a 御雷符 */
    public yuLeiFu: C | null,
    /** the altar card when its stack holds a 保济丹 */
    public baoJiDan: C | null,
    /** seconds 0 to 80 of the tribulation at which a strike hits the stack, ascending */
    public jiZhong: number[],
    public size: duJieSize,
  ) {}
}
