/*
 * Opens the half sangam bet screen below the game given by `id`.
 */
import { HalfSangamScreen } from '@/features/bets/HalfSangamScreen';

export default HalfSangamScreen;
