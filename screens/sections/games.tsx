/*
 * Serves the games list at `/sections/games`, the parent path of each game.
 */
import { GamesSection } from '@/features/bets/cards/GamesSection';

export default GamesSection;
