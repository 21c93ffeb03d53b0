import { firstScreenEntered } from './firstScreen';
import { useScreenShown } from './navigation';

/** Marks the page as one a start may land on (see afterFirstScreen). */
export function useFirstScreen(): void {
  useScreenShown(firstScreenEntered);
}
