/*
 * Hands this route to `GamesSection`, which lives with the card game.
 */
import { GamesSection } from '@/features/bets/cardGame/GamesSection';

export default GamesSection;
