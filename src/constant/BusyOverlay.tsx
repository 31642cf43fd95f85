import { Spinner } from '../ui/widgets/Spinner';

/** The busy overlay's face: only a spinner, in the middle of the dimmed screen. */
export function BusyOverlay() {
  return <Spinner size={50} periodMillis={1200} />;
}
