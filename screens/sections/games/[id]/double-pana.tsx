/*
 * Renders `DoublePanaScreen` for the game named by the `[id]` segment.
 */
import { DoublePanaScreen } from '@/features/bets/DoublePanaScreen';

export default DoublePanaScreen;
