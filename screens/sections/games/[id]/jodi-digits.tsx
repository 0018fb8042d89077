/*
 * Opens the jodi digits bet screen below the game given by `id`.
 */
import { JodiDigitsScreen } from '@/features/bets/JodiDigitsScreen';

export default JodiDigitsScreen;
