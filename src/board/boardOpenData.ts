/** A stored run of one volume as the user record keeps it; its fields are the board's of the same names. */
export type storedRun = Record<string, unknown>;

/** What the board view opens with: the volume's stored run (null for a new run) and the volume, 0 to 3. */
export interface boardOpenData {
  _duidie_view_class: storedRun | null;
  gameIndex: number;
}
