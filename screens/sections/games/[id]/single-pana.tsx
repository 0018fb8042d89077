/*
 * Renders `SinglePanaScreen` under a game's `[id]` segment, passing no props.
 */
import { SinglePanaScreen } from '@/features/bets/SinglePanaScreen';

export default SinglePanaScreen;
