import { _duidie_view, type duidie_view } from '../board/duidie_view';

/** The main board of the run, while one has been opened: the one place the flow reads the published board. */
export function currentBoard(): duidie_view | null {
  return _duidie_view ?? null;
}
