// Collects garbage now. A database copy's start passes through several whole
// copies of its data (unpacked, as a Blob, as files), and V8 keeps them until it
// next feels like collecting, which in an idle service may be never: the memory
// a new user's laptop sees would hold them all. Used once per start, never per
// request.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export function collectGarbage() {
  // the flag only makes `gc` available to contexts made after it is set
  setFlagsFromString('--expose-gc');
  runInNewContext('gc')();
}
