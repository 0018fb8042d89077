/*
 * Routes a game's `sp-motor` path to its variant from the shared motor module.
 */
import { SpMotor } from '@/features/bets/MotorScreen';

export default SpMotor;
