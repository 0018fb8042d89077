/*
 * Opens the single digit bet screen below the game given by `id`.
 */
import { SingleDigitScreen } from '@/features/bets/SingleDigitScreen';

export default SingleDigitScreen;
