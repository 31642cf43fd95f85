import { injectedReason, malformedJson, withWrongTypes } from '../../server/testSwitches/faults';
import type { FaultKind } from './faultMatrix';
import type { Handler, Reply } from './testBackend';

export { injectedReason };

/**
 * What the reference backend's fault switch (server/testSwitches) answers instead of `sound`: the
 * same refusals, garbled and retyped bodies and dropped connections. `stalled` holds the answer
 * past the client's time-out.
 */
export function faultyReply(
  fault: FaultKind,
  sound: Exclude<Reply, 'drop'>,
  stalled: Handler,
): Handler | Reply {
  switch (fault) {
    case '401':
    case '429':
    case '500':
      return { status: Number(fault), json: { error: injectedReason } };
    case 'malformed':
      return { text: malformedJson };
    case 'wrong types':
      return { ...sound, json: withWrongTypes(sound.json) };
    case 'time-out':
      return stalled;
    case 'dropped':
      return 'drop';
  }
}
