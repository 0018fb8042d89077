/*
 * Serves the support feature's message screen at `/sections/message`.
 */
import { MessageScreen } from '@/features/support/MessageScreen';

export default MessageScreen;
