/*
 * Builds the "tipNode" toast by handing its component class to the shared toast builder.
 */
import type { Node } from '../../../../src/engine';
import { tipNode } from '../../../../src/foundation/tipNode';
import { buildToast } from '../../../../src/foundation/toastBase';

export default function build(): Node {
  return buildToast('tipNode', tipNode);
}
