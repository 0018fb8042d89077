/*
 * Opens the `SpDpTp` bet screen below the game given by `id`.
 */
import { SpDpTp } from '@/features/bets/SpDpTpScreen';

export default SpDpTp;
