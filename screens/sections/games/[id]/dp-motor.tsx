/*
 * Routes a game's `dp-motor` path to its variant from the shared motor module.
 */
import { DpMotor } from '@/features/bets/MotorScreen';

export default DpMotor;
