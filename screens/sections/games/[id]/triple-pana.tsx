/*
 * Renders `TriplePanaScreen` under a game's `[id]` segment, adding no logic.
 */
import { TriplePanaScreen } from '@/features/bets/TriplePanaScreen';

export default TriplePanaScreen;
