/*
 * Serves one game's detail; the bracketed file name makes `id` a route parameter.
 */
import { GameDetailScreen } from '@/features/bets/GameDetailScreen';

export default GameDetailScreen;
