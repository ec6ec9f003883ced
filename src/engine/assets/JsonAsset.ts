/** A loaded JSON table: its file name and the parsed content. */
export class JsonAsset {
  constructor(
    readonly name: string,
    readonly json: unknown,
  ) {}
}
