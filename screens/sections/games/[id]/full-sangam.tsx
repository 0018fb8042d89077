/*
 * Opens the full sangam bet screen below the game given by `id`.
 */
import { FullSangamScreen } from '@/features/bets/FullSangamScreen';

export default FullSangamScreen;
