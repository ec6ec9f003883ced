/*
 * Builds the "tipNode3" toast, leaving its look to the shared toast builder.
 */
import type { Node } from '../../../../src/engine';
import { tipNode3 } from '../../../../src/foundation/tipNode3';
import { buildToast } from '../../../../src/foundation/toastBase';

export default function build(): Node {
  return buildToast('tipNode3', tipNode3);
}
