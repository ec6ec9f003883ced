/*
 * Builds the "tipNode2" toast; only the name and component class are chosen here.
 */
import type { Node } from '../../../../src/engine';
import { tipNode2 } from '../../../../src/foundation/tipNode2';
import { buildToast } from '../../../../src/foundation/toastBase';

export default function build(): Node {
  return buildToast('tipNode2', tipNode2);
}
