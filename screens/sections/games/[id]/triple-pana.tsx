/*
 * Routes a game's `triple-pana` path to its variant from the shared pana module.
 */
import { TriplePanaScreen } from '@/features/bets/PanaScreen';

export default TriplePanaScreen;
