/*
 * Routes a game's `single-pana` path to its variant from the shared pana module.
 */
import { SinglePanaScreen } from '@/features/bets/PanaScreen';

export default SinglePanaScreen;
