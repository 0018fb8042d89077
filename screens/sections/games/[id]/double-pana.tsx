/*
 * Routes a game's `double-pana` path to its variant from the shared pana module.
 */
import { DoublePanaScreen } from '@/features/bets/PanaScreen';

export default DoublePanaScreen;
